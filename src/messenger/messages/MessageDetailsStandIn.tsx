import type { MessengerMessage } from '../records';

/** Holds the place of the message-details drawer until it is built. */
export function MessageDetailsDrawer(_props: { abrirDrawer: boolean; handleCloseDrawer: () => void; message: MessengerMessage }) {
  return null;
}
