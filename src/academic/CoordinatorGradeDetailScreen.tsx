import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function CoordinatorGradeDetailScreen() {
  return <PlaceholderPage title="Avaliações" />;
}
