import dayjs, { type ConfigType } from 'dayjs';
import { localeMonths } from '../../core/ui/dates/monthGrid';

/** "Agenda - 5 de março." */
export function agendaHeading(date: ConfigType): string {
  const day = dayjs(date);
  return `Agenda - ${day.date()} de ${(localeMonths()[day.month()] ?? '').toLowerCase()}.`;
}

/** How many feature cards share a row: one alone fills it, two take half each, more go three a row. */
export function featureGridColumns(count: number): 1 | 2 | 3 {
  if (count <= 1) return 1;
  return count === 2 ? 2 : 3;
}

/**
 * The placeholder number of each card, news first and then mural: a card without its picture
 * takes the running count and raises it, any other card takes the count as it stands.
 */
export function placeholderNumbers(
  news: readonly { urlImagem?: string | null }[],
  mural: readonly { imagem?: string | null }[],
): { news: number[]; mural: number[] } {
  let count = 0;
  const next = (missing: boolean) => (missing ? count++ : count);
  return {
    news: news.map((item) => next(!item.urlImagem)),
    mural: mural.map((item) => next(!item.imagem)),
  };
}
