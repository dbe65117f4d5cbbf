import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function LegacyHomePage() {
  return <PlaceholderPage title="Início" />;
}
