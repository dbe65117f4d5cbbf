import type { MessageSearchQuery } from '../api';
import { MessengerPersonType, SEARCH_PAGE_SIZE } from '../records';
import type { FindMessageValues } from './findMessageSchema';

const validDate = (date: FindMessageValues['initialDate']) => (date && date.isValid() ? date : null);

/**
 * The search of one page of hits in the open conversation: the period runs from the start of
 * the initial day to the end of the final day, local time, sent in UTC.
 */
export function findMessageQuery(
  values: FindMessageValues,
  chat: { id: string | null; closed: boolean },
  personType: string,
  page: number,
): MessageSearchQuery {
  return {
    conteudo: values.search.trim(),
    limite: SEARCH_PAGE_SIZE,
    offset: SEARCH_PAGE_SIZE * (page - 1),
    idChat: chat.id ?? undefined,
    dataInicial: validDate(values.initialDate)?.startOf('day').toISOString(),
    dataFinal: validDate(values.finalDate)?.endOf('day').toISOString(),
    encerrado: chat.closed || undefined,
    chatsComoCoordenador: personType === MessengerPersonType.Coordenador,
  };
}

/** The service searches only from three characters on. */
export function isSearchable(values: FindMessageValues | null): values is FindMessageValues {
  return !!values && values.search.trim().length >= 3;
}
