import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function NoticeScreen() {
  return <PlaceholderPage title="Informativos" />;
}
