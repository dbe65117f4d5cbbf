import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function BulletinsScreen() {
  return <PlaceholderPage title="Informativos" />;
}
