/*
 * Types one page of the notification list; `count` may be absent, and other fields are read as
 * unknown.
 */
import type { RedirectParam } from '../records';

/** One entry of the user's notification list. */
export interface NotificationItem {
  id: number;
  tipoId: number;
  tipo: string;
  assunto: string;
  mensagem: string;
  dataNotif: string;
  lida: boolean;
  parametros: RedirectParam[];
}

export interface NotificationPage {
  items: NotificationItem[];
  count?: number;
  [field: string]: unknown;
}
