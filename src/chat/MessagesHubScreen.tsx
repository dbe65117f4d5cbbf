import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function MessagesHubScreen() {
  return <PlaceholderPage title="Mensagens" />;
}
