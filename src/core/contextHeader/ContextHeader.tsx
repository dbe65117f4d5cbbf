import { ChatBar } from '../chatBar/ChatBar';
import { useAppSelector } from '../state/hooks';
import { ClassSelector } from './ClassSelector';
import { StudentContextLine } from './StudentContextLine';
import './contextHeader.css';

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
  if (module === 2) content = <ClassSelector title="Selecione uma turma" usaCompHabi={usaCompHabi} />;
  else if (module === 3) content = <ClassSelector title="Selecione uma turma/disciplina" usaCompHabi={usaCompHabi} />;
  else if (module === 1) content = <StudentContextLine />;
  return <ChatBar hideChat={hideChat}>{content}</ChatBar>;
}
