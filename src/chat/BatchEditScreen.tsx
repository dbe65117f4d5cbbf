import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function BatchEditScreen() {
  return <PlaceholderPage title="Lotes de mensagens" />;
}
