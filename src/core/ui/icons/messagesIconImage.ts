import { ASSETS_BASE } from '../textHelpers';

/** The messages icon picture that marks a file sent in a message batch. */
export const messagesIconImage = `${ASSETS_BASE}icons/messages.svg`;
