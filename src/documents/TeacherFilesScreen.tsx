import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function TeacherFilesScreen() {
  return <PlaceholderPage title="Arquivos e circulares" />;
}
