/**
 * TEMPORARY stand-ins, under the names and settings of the pieces being built elsewhere (the
 * message list, the find-message drawer and the two details drawers), so the pane composes
 * them already. Each is replaced by an import of the real one once it lands.
 */

export function FindMessageDrawer(_props: { open: boolean; onClose: () => void }) {
  return null;
}

export function ChatDetailsDrawer(_props: { abrirDrawer: boolean; handleCloseDrawer: () => void }) {
  return null;
}

export function BroadcastListDetailsDrawer(_props: { open: boolean; handleCloseDrawer: () => void }) {
  return null;
}
