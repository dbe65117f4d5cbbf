/*
 * Builds the request for one page of a student's turnstile passes, newest first, between two days
 * that are both included. The dates become an encoded filter, and the offset moves through the
 * result in steps of the page size.
 */
import dayjs from 'dayjs';
import { apiClient, callApi, preEncoded } from '../../core/api/apiClient';
import type { TurnstilePage } from './records';

export const PASSES_PER_PAGE = 15;

/** "Data gt datetime'<start of day>' and Data lt datetime'<day>T23:59'", written already encoded. */
export function periodFilter(start: Date, end: Date): string {
  const from = dayjs(start).startOf('day').format('YYYY-MM-DDTHH:mm');
  const to = dayjs(end).endOf('day').format('YYYY-MM-DDTHH:mm');
  return `Data+gt+datetime%27${from}%27+and+Data+lt+datetime%27${to}%27`;
}

export function fetchTurnstilePasses(offset: number, start: Date, end: Date, codigoAluno: number | string): Promise<TurnstilePage> {
  // A null body becomes an empty object, so a caller finds `items` undefined instead of failing on
  // null.
  return callApi(
    apiClient.get('/api/catraca', {
      params: {
        $filter: preEncoded(periodFilter(start, end)),
        $inlinecount: 'allpages',
        $orderby: preEncoded('Data+desc'),
        $skip: offset,
        codigoAluno,
        limit: PASSES_PER_PAGE,
      },
    }),
    (body: TurnstilePage | null) => body ?? {},
  );
}
