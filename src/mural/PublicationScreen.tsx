import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function PublicationScreen() {
  return <PlaceholderPage title="Mural" />;
}
