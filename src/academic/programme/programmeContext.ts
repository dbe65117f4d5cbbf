/*
 * Picks from the store the class or course entry that programme calls are made for, together with
 * the coordinator flag, and holds the message texts.
 */
import { useMemo } from 'react';
import { useAppSelector } from '../../core/state/hooks';
import type { ProgrammeContext } from './records';

/** The teacher's class in module 2, a coordinator's course entry otherwise. */
export function useProgrammeContext() {
  const module = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const turma = useAppSelector((s) => s.viewReducer.turmaVisualizada);
  const curso = useAppSelector((s) => s.viewReducer.cursoVisualizado);
  const context = (module === 2 ? turma : curso) as ProgrammeContext | null | undefined;
  // Memoised so the result, including the empty fallback object, keeps its identity until the
  // entry or module changes.
  return useMemo(() => ({ context: context ?? {}, isCoordenador: module === 3 }), [context, module]);
}

export const PROGRAMME_TEXTS = {
  saved: 'Programa de aula salvo com sucesso!',
  noMore: 'Não há mais aula prevista.',
  noLesson: 'Não há aula prevista para essa data.',
  noLessonSkills: 'Não há aula prevista para esta data.',
};
