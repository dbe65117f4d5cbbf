import { apiClient } from '../api/apiClient';
import type { NotificationPage } from './notificationRecords';

export interface NotificationQuery {
  /** A type name such as "Arquivos". */
  notificationType?: string;
  /** An offset counted in notifications, not a page number. */
  page?: number;
  limit?: number;
  naoLidas?: boolean;
  nomePessoa?: string;
  busca?: string | null;
}

function wholeNumber(value: number | undefined, fallback: number): number {
  return Number.isFinite(value) ? Math.trunc(value as number) : fallback;
}

/** One slice of the user's notifications. Fails with the HTTP error as it came. */
export async function fetchNotifications(query: NotificationQuery = {}): Promise<NotificationPage> {
  const { notificationType = '', naoLidas, nomePessoa, busca } = query;
  const answer = await apiClient.get<NotificationPage>('api/notificacoes/', {
    params: {
      $inlinecount: 'allpages',
      $skip: wholeNumber(query.page, 0),
      limit: wholeNumber(query.limit, 15),
      tipo: notificationType || undefined,
      obterSomenteNaoLidas: naoLidas === true ? 'true' : undefined,
      nomePessoa: nomePessoa || undefined,
      // The server expects the key always, with the text null when there is no search.
      busca: busca ? busca : 'null',
    },
  });
  return answer.data;
}

export async function markNotificationsViewed(): Promise<void> {
  await apiClient.post('api/notificacoes/MarcarComoVisualizadas/');
}

/** Without codes every notification of the user is marked read. */
export async function markNotificationsRead(codes?: Array<number | string>): Promise<void> {
  await apiClient.post('api/notificacoes/MarcarComoLidas/', codes);
}
