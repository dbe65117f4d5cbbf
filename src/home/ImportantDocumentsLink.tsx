import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ImportantDocumentsLink() {
  return <PlaceholderPage title="Documentos Importantes" />;
}
