/**
 * TEMPORARY stand-ins, under the names and settings of the pieces being built elsewhere (the
 * message list and the find-message drawer), so the pane composes them already. Each is replaced by an import of the real one once it lands.
 */
import type { RefObject } from 'react';
import { ZlCoreBox } from '../../design-system';

export function MessengerMessageList(_props: { newMessageSentRef: RefObject<boolean> }) {
  return <ZlCoreBox sx={{ flex: 1, background: '#FAFAFA' }} data-cy="message-list-pending" />;
}

export function FindMessageDrawer(_props: { open: boolean; onClose: () => void }) {
  return null;
}
