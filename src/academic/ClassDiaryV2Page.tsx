import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ClassDiaryV2Page() {
  return <PlaceholderPage title="Diário de Classe" />;
}
