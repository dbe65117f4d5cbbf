import { VINDORA_SOCKET_EVENTS } from '../trackingConnection';

/** The events that end a followed trip, with what the follower is told. */
export const FOLLOW_END_TEXTS = {
  [VINDORA_SOCKET_EVENTS.searchCancelled]: 'O responsável cancelou a busca.',
  [VINDORA_SOCKET_EVENTS.searchCompleted]: 'O responsável concluiu a busca.',
  [VINDORA_SOCKET_EVENTS.guardianGone]: 'O responsável fechou o aplicativo. Não é possivel acompanhar a busca.',
} as const;

export const NOBODY_ON_THE_WAY = 'Não há nenhum responsável em deslocamento para a escola.';
export const WAITING_TEXT = 'Aguardando informações...';

/** The loading overlay closes by itself after five minutes at the latest. */
export const FOLLOW_LOADING_MS = 300000;
