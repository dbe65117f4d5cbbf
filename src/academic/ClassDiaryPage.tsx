import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ClassDiaryPage() {
  return <PlaceholderPage title="Diário de Classe" />;
}
