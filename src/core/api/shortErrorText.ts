import { isAxiosError, type AxiosResponse } from 'axios';

/** The first line of the body's `message` (the text before the first "\r\n"), or "". */
function firstMessageLine(data: unknown): string {
  if (data && typeof data === 'object' && 'message' in data) {
    const message = (data as { message: unknown }).message;
    if (typeof message === 'string') return message.split('\r\n')[0];
  }
  return '';
}

/**
 * Gives a blank `statusText` the first line of the body's `message`. Servers behind HTTP/2
 * send no reason phrase, so the body is where the short text lives.
 */
export function fillStatusText(response: AxiosResponse | undefined): void {
  if (!response) return;
  if (typeof response.statusText !== 'string' || response.statusText.trim() === '') {
    response.statusText = firstMessageLine(response.data);
  }
}

/**
 * The text a server call fails with: the answer's status text (or the first line of the body's
 * `message` when that is blank); undefined when no answer came (no network, time-out, cancel).
 */
export function shortErrorText(error: unknown): string | undefined {
  if (!isAxiosError(error) || !error.response) return undefined;
  fillStatusText(error.response);
  return error.response.statusText;
}

/**
 * Runs a request and gives its body (or a part of it), failing with `shortErrorText` only:
 * the one-line form of every feature's api function.
 * @example
 * export const fetchChats = (idTurma: number) =>
 *   callApi(apiClient.get<ChatPage>('/api/chat/obterChats', { params: { idTurma } }), (page) => page.items);
 * // a screen: fetchChats(7).catch((text?: string) => toast(text ?? 'Não foi possível carregar.'))
 */
export async function callApi<T, R = T>(
  request: Promise<AxiosResponse<T>>,
  select?: (data: T) => R,
): Promise<R> {
  let response: AxiosResponse<T>;
  try {
    response = await request;
  } catch (error) {
    throw shortErrorText(error);
  }
  return select ? select(response.data) : (response.data as unknown as R);
}
