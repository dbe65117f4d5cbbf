/*
 * Shows the shared placeholder page under the title "Mensagens".
 */
import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function SectorChatScreen() {
  return <PlaceholderPage title="Mensagens" />;
}
