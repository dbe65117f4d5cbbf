import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function GradeComparisonLink() {
  return <PlaceholderPage title="Comparação de notas" />;
}
