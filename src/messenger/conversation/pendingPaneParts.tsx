/**
 * TEMPORARY stand-ins, under the names and settings of the pieces being built elsewhere (the
 * message list and the find-message drawer), so the pane composes them already. Each is replaced by an import of the real one once it lands.
 */

export function FindMessageDrawer(_props: { open: boolean; onClose: () => void }) {
  return null;
}
