import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function StudentFileHistoryScreen() {
  return <PlaceholderPage title="Arquivos e circulares" />;
}
