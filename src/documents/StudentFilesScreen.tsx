import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function StudentFilesScreen() {
  return <PlaceholderPage title="Arquivos e circulares" />;
}
