import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function StudentGradesScreen() {
  return <PlaceholderPage title="Avaliações" />;
}
