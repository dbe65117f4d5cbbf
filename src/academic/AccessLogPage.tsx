import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function AccessLogPage() {
  return <PlaceholderPage title="Acessos" />;
}
