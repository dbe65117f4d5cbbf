/*
 * Renders the shared placeholder page under the title "Mensagens" and nothing else.
 */
import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function BrenloChatScreen() {
  return <PlaceholderPage title="Mensagens" />;
}
