import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function MessengerHost() {
  return <PlaceholderPage title="Conversas" />;
}
