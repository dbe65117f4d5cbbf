import { lazy, Suspense } from 'react';
import { ChatBar } from '../chatBar/ChatBar';
import { useAppSelector } from '../state/hooks';
import { StudentContextLine } from './StudentContextLine';
import './contextHeader.css';

// Only staff choose a class, with the kit's select, its modal and its radio buttons: a family's
// screens do not download them.
const ClassSelector = lazy(() => import('./ClassSelector').then((module) => ({ default: module.ClassSelector })));

export interface ContextHeaderProps {
  /** Hides the chat bar's chat icon. */
  hideChat?: boolean;
  /** The skills variant of the lesson programme (no replication offered). */
  usaCompHabi?: boolean;
}

/** The working context at the top of a screen: class or course for staff, student for families. */
export function ContextHeader({ hideChat = false, usaCompHabi = false }: ContextHeaderProps) {
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  let content = null;
  if (module === 2 || module === 3) {
    content = (
      <Suspense fallback={null}>
        <ClassSelector title={module === 2 ? 'Selecione uma turma' : 'Selecione uma turma/disciplina'} usaCompHabi={usaCompHabi} />
      </Suspense>
    );
  } else if (module === 1) content = <StudentContextLine />;
  return <ChatBar hideChat={hideChat}>{content}</ChatBar>;
}
