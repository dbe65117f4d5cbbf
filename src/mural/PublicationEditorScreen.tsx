import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function PublicationEditorScreen() {
  return <PlaceholderPage title="Mural" />;
}
