import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ClassBatchFilesScreen() {
  return <PlaceholderPage title="Arquivos e circulares" />;
}
