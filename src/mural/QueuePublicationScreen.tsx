import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function QueuePublicationScreen() {
  return <PlaceholderPage title="Mural" />;
}
