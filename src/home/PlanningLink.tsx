import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function PlanningLink() {
  return <PlaceholderPage title="Planejamentos" />;
}
