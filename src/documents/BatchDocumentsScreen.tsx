import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function BatchDocumentsScreen() {
  return <PlaceholderPage title="Documentos gerais" />;
}
