import dayjs from 'dayjs';
import type { NewsItem } from '../records';

export const NEWS_FEED_TITLE = 'Feed de Notícias';
export const NO_NEWS_TEXT = 'Não há notícias a serem exibidas.';
export const NEWS_NOT_FOUND_TEXT = 'Notícia não encontrada!';

/** "Publicado em 05/03/2024 às 07:30" (empty without a date). */
export function publishedLine(item: Pick<NewsItem, 'dataInicioValidade'>): string {
  if (!item.dataInicioValidade) return '';
  const date = dayjs(item.dataInicioValidade);
  return `Publicado em ${date.format('DD/MM/YYYY')} às ${date.format('HH:mm')}`;
}

/** The event's period: its start, then the end time on the same day or the end date and time later. */
export function periodLine(item: Pick<NewsItem, 'dataInicioEvento' | 'dataTerminoEvento'>): string {
  if (!item.dataInicioEvento) return '';
  const start = dayjs(item.dataInicioEvento);
  const text = start.format('DD/MM/YYYY HH:mm');
  if (!item.dataTerminoEvento) return text;
  const end = dayjs(item.dataTerminoEvento);
  return start.isSame(end, 'day') ? `${text} às ${end.format('HH:mm')}` : `${text} até ${end.format('DD/MM/YYYY HH:mm')}`;
}
