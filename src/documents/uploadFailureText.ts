/** What the server's refusal of an upload says after its fixed opening. */
const REASON_MARKER = 'incluir arquivo.';

export const NETWORK_ERROR_TEXT = 'Erro de rede';

/**
 * The text an upload fails with, from the failed answer's status text (undefined when no
 * answer came). The school writes "Erro ao incluir arquivo. <reason>": the reason is what
 * the sender needs to read, with its leading blank as the server wrote it.
 */
export function uploadFailureText(statusText: string | undefined | null): string {
  if (!statusText) return NETWORK_ERROR_TEXT;
  const reason = statusText.split(REASON_MARKER)[1];
  return reason ? reason : statusText;
}
