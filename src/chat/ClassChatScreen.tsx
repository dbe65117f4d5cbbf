/*
 * Renders the shared placeholder page under the title "Mensagens" and nothing else.
 */
import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ClassChatScreen() {
  return <PlaceholderPage title="Mensagens" />;
}
