import dayjs from 'dayjs';
import type { MuralListFilter } from '../records';

/** The filter panel of a mural tab. */
export interface FilterPanelValues {
  /** 0 "Mais antigas", 1 "Mais recentes". */
  order: 0 | 1;
  firstDay: Date;
  lastDay: Date;
  publicada: boolean;
  aguardandoRevisao: boolean;
  excluida: boolean;
  recusada: boolean;
  rascunho: boolean;
}

export function defaultPanelValues(now = new Date()): FilterPanelValues {
  return {
    order: 1,
    firstDay: dayjs(now).subtract(1, 'year').toDate(),
    lastDay: now,
    publicada: true,
    aguardandoRevisao: true,
    excluida: true,
    recusada: true,
    rascunho: true,
  };
}

/** The chosen calendar day at a UTC time of day, as ISO text. */
const utcDay = (date: Date, time: string) => `${dayjs(date).format('YYYY-MM-DD')}T${time}Z`;

/** The list query of a panel; a search looks through every date, so it leaves the period out. */
export function buildMuralListFilter(
  values: FilterPanelValues,
  search: string,
  codigoEstudanteContexto?: string,
): MuralListFilter {
  return {
    sortField: 'dataCadastro',
    sortAscending: values.order !== 1,
    busca: search,
    dataInicial: search === '' ? utcDay(values.firstDay, '00:00:00.000') : undefined,
    dataFinal: search === '' ? utcDay(values.lastDay, '23:59:59.999') : undefined,
    publicada: values.publicada,
    aguardandoRevisao: values.aguardandoRevisao,
    excluida: values.excluida,
    recusada: values.recusada,
    rascunho: values.rascunho,
    codigoEstudanteContexto,
  };
}

/** A first day after the last one moves the last day along. */
export function withFirstDay(values: FilterPanelValues, firstDay: Date): FilterPanelValues {
  return { ...values, firstDay, lastDay: dayjs(firstDay).isAfter(values.lastDay, 'day') ? firstDay : values.lastDay };
}
