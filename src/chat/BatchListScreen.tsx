import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function BatchListScreen() {
  return <PlaceholderPage title="Lotes de mensagens" />;
}
