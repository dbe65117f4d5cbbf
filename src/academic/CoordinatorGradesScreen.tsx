import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function CoordinatorGradesScreen() {
  return <PlaceholderPage title="Avaliações" />;
}
