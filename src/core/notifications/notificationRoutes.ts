/*
 * Turns a notification's type and parameters into a redirect request, and reads single parameters
 * back out of such a request or a route state. The type picks a row of a frozen table, then
 * certain parameter values may replace the route while the row's module and type stay. Parameters
 * arrive either as a list of key and value pairs or as the plain fields of a push message, and
 * both leave as a list with the notification code at the end. Some choices are made for the list
 * form only, so the same type can open different screens.
 */
import type { RedirectParam, RedirectRequest, UserModule } from '../records';

export interface NotificationRoute {
  modulo: UserModule;
  type: number;
  route: string;
}

/** Where each notification type leads; type 14 has one row per module. Order matters: the first row of a type wins. */
export const NOTIFICATION_ROUTES: readonly NotificationRoute[] = Object.freeze([
  { type: 3, modulo: 1, route: '/aluno_pedagogico/notificacao' },
  { type: 4, modulo: 1, route: '/avaliacoes' },
  { type: 5, modulo: 1, route: '/informativos_tela_aviso' },
  { type: 6, modulo: 2, route: '/informativos_tela_aviso' },
  { type: 7, modulo: 1, route: '/acessos' },
  { type: 8, modulo: 1, route: '/acessos' },
  { type: 9, modulo: 0, route: '/chat_enviar' },
  { type: 11, modulo: 1, route: '/aluno_documento' },
  { type: 13, modulo: 1, route: '/agendamento_detalhes' },
  { type: 14, modulo: 0, route: '/resp_Acompanha_Trajeto' },
  { type: 14, modulo: 1, route: '/acompanha_Trajeto' },
  { type: 14, modulo: 2, route: '/vindora' },
  { type: 15, modulo: 0, route: '/noticias_notificacao' },
  { type: 17, modulo: 0, route: '/chat_brenlo' },
  { type: 18, modulo: 0, route: '/sondari_convite' },
  { type: 19, modulo: 1, route: '/registro_ocorrencia' },
  { type: 16, modulo: 2, route: '/profe_saidaAntecipadaNotif' },
  { type: 21, modulo: 0, route: '/mural/visualizar' },
  { type: 22, modulo: 0, route: '/mural/visualizar' },
  { type: 23, modulo: 0, route: '/calendario_academico' },
  { type: 24, modulo: 0, route: '/falavo' },
]);

export const SECTOR_CHAT_ROUTE = '/chat_Setor';
export const APPROVAL_QUEUE_ROUTE = '/mural/visualizarFila';

/** A push message's data: `Tipo`, `CodigoNotificacao` and one field per parameter. */
export type PushFields = Record<string, unknown>;

const ARRIVAL_TRIP = 14;
/**
 * Type 22 shares this type's table route but is never sent to the approval queue.
 */
const MURAL_POST = 21;

/**
 * Returns undefined when the type has no row, or when a type 14 list names a module without one.
 */
function chooseRow(type: number, parameters: RedirectParam[] | PushFields): NotificationRoute | undefined {
  const rows = NOTIFICATION_ROUTES.filter((row) => row.type === type);
  if (type === ARRIVAL_TRIP && Array.isArray(parameters)) {
    if (parameters.length === 1) {
      // The single parameter is read by position and its key is not checked. A value of '2' gives
      // '/vindora'; text that is not a number parses to NaN, which equals no module, so no row is
      // found.
      const module = Number.parseInt(parameters[0].valor, 10);
      return rows.find((row) => row.modulo === module);
    }
    // An empty list means module 1, '/acompanha_Trajeto'. Two or more parameters fall through to
    // the first row, module 0.
    if (parameters.length === 0) return rows.find((row) => row.modulo === 1);
  }
  return rows[0];
}

/**
 * List values must be exactly the same text. Push fields are turned into text first, so a number 1
 * also matches '1', and only the object's own keys count, not inherited ones.
 */
function holds(parameters: RedirectParam[] | PushFields, key: string, value: string): boolean {
  if (Array.isArray(parameters)) return parameters.some((p) => p.chave === key && p.valor === value);
  return Object.prototype.hasOwnProperty.call(parameters, key) && String(parameters[key]) === value;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Turns a tapped notification (list entry or push message) into the navigation it asks for. */
export function notificationToRoute(
  type: number,
  parameters: RedirectParam[] | PushFields | null | undefined,
  notificationCode: string | number | null | undefined,
): RedirectRequest {
  const given = parameters ?? [];
  const row = chooseRow(type, given);
  // Without a row nothing opens: no route, no type, module 0 (none).
  const request: RedirectRequest = row
    ? { route: row.route, modulo: row.modulo, type: row.type, parametros: [] }
    : { route: null, parametros: [], modulo: 0 };

  if (holds(given, 'IsChatSetor', '1')) request.route = SECTOR_CHAT_ROUTE;

  // The entries are copied into a new list, so the push below does not change the caller's. Null
  // or undefined push fields become empty text rather than 'null' or 'undefined'.
  request.parametros = Array.isArray(given)
    ? given.map((p) => ({ chave: p.chave, valor: p.valor }))
    : Object.entries(given).map(([chave, valor]) => ({ chave, valor: asText(valor) }));
  // Must come after the given parameters: getRedirectParam returns the first match, so a code
  // carried by the message itself wins over this one.
  request.parametros.push({ chave: 'CodigoNotificacao', valor: asText(notificationCode) });

  // Applies to the list form only; a push message of type 21 with the same field keeps
  // '/mural/visualizar'.
  if (type === MURAL_POST && Array.isArray(given) && holds(given, 'tipo', 'FluxoAprovacao')) {
    request.route = APPROVAL_QUEUE_ROUTE;
  }
  return request;
}

/** Anything that carries notification parameters: a route state or a redirect request. */
export type ParameterHolder = { parametros?: RedirectParam[] | null } | null | undefined;

/** The value of the first parameter named exactly `key` (letter case counts). */
export function getRedirectParam(holder: ParameterHolder | unknown, key: string | null | undefined): string | undefined {
  // Accepts any value, since a route state can hold anything or nothing; whatever does not fit
  // gives undefined instead of throwing.
  if (!holder || typeof holder !== 'object' || !key) return undefined;
  const list = (holder as { parametros?: unknown }).parametros;
  if (!Array.isArray(list)) return undefined;
  // Null entries in the list are skipped.
  const found = (list as RedirectParam[]).find((p) => p && p.chave === key);
  return found?.valor;
}
