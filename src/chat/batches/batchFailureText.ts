/** Said when a batch request fails without a text of its own (no answer, or a blank status text). */
export const BATCH_FAILURE_FALLBACK = 'Ocorreu um erro inesperado.';

/** The notice of a failed batch change: the server's refusal or status text, else the fallback. */
export function batchFailureText(failure: unknown): string {
  return typeof failure === 'string' && failure.trim() !== '' ? failure : BATCH_FAILURE_FALLBACK;
}
