import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { AppState } from '../../core/state/appStore';
import { storageGetJson } from '../../core/storage/storage';
import { StorageKeys } from '../../core/storage/storageKeys';
import type { BatchContext } from '../records';

/**
 * The codes a batch request carries: the teacher's class or the coordinator's course entry,
 * read when the request starts; an empty class code falls back to the stored record.
 */
export function useBatchContext() {
  const store = useStore<AppState>();
  return useCallback(async (): Promise<{ context: BatchContext; coordinator: boolean }> => {
    const view = store.getState().viewReducer;
    const coordinator = view.indiceDaVisualizacao === 3;
    const entry = (coordinator ? view.cursoVisualizado : view.turmaVisualizada) as BatchContext;
    if (entry?.codigoTurma) return { context: entry, coordinator };
    const stored = await storageGetJson<BatchContext>(coordinator ? StorageKeys.selectedCourse : StorageKeys.selectedClass);
    return { context: { ...entry, codigoTurma: stored?.codigoTurma }, coordinator };
  }, [store]);
}
