import { useStore } from 'react-redux';
import type { AppState } from '../state/appStore';
import type { ChatContext } from './chatStart';

/** Reads the working context at the moment a flow starts, so a flow never acts on a stale one. */
export function useChatContext(): () => ChatContext {
  const store = useStore<AppState>();
  return () => {
    const { viewReducer } = store.getState();
    return {
      module: viewReducer.indiceDaVisualizacao,
      student: viewReducer.alunoVisualizado,
      turma: viewReducer.turmaVisualizada,
      course: viewReducer.cursoVisualizado,
    };
  };
}
