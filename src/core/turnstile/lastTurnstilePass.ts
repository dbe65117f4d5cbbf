import { apiClient, callApi, preEncoded } from '../api/apiClient';
import { setLastAccess } from '../state/actions';
import type { AppAction } from '../state/fieldReducer';
import { storageGet } from '../storage/storage';

/** One pass through the school's turnstile: its local date and time and "E" for an entry. */
export interface TurnstilePass {
  data: string;
  entradaOuSaida: string;
}

interface PassedStudent {
  id?: number | string | null;
  cursos?: readonly unknown[] | null;
}

/** GET /api/catraca, newest first, one pass: the student's last one, or nothing. */
export function fetchLastTurnstilePass(codigoAluno: number | string): Promise<TurnstilePass | undefined> {
  return callApi(
    apiClient.get<{ items?: TurnstilePass[] } | null>('/api/catraca', {
      params: { $inlinecount: 'allpages', $orderby: preEncoded('Data+desc'), $skip: 0, codigoAluno, limit: 1 },
      headers: { notShowLoading: true },
    }),
    (body) => body?.items?.[0],
  );
}

/** The stored viewed student; nothing when none was stored (or "undefined" was). */
async function storedStudent(): Promise<PassedStudent | null> {
  const text = await storageGet('alunoVisualizado');
  if (!text || text === 'undefined') return null;
  try {
    return JSON.parse(text) as PassedStudent | null;
  } catch {
    return null;
  }
}

/**
 * Loads the student's last pass into the state. Without a student in the state the stored one
 * is used; a student without a course has no passes to ask for. A failure leaves the state as
 * it was, and so does an answer that `isCurrent` no longer wants (another student's, after a
 * switch).
 */
export async function loadLastTurnstilePass(
  student: PassedStudent | null | undefined,
  dispatch: (action: AppAction) => unknown,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  const chosen = student?.id ? student : await storedStudent();
  if (!chosen?.id || !chosen.cursos?.length) return;
  try {
    const pass = await fetchLastTurnstilePass(chosen.id);
    if (isCurrent()) dispatch(setLastAccess(pass ?? {}));
  } catch {
    // The preview keeps what it showed.
  }
}
