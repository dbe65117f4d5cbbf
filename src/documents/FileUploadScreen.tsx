import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function FileUploadScreen() {
  return <PlaceholderPage title="Arquivos e circulares" />;
}
