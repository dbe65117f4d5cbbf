import { PlaceholderPage } from '../core/ui/frame/PlaceholderPage';

export function MessengerHost() {
  return <PlaceholderPage title="Conversas" />;
}
