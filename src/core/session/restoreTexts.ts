export const OFFLINE_RESTORE_TEXT = 'Verifique sua conexão de rede e tente novamente.';
/** The device is connected, yet the school's server gave no answer. */
export const SERVER_SILENT_RESTORE_TEXT = 'Aplicação indisponível, entre em contato com a instituição.';
/** How long a connected device waits before asking an unanswering server again. */
export const RESTORE_RETRY_MS = 30_000;
