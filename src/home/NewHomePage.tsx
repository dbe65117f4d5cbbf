import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function NewHomePage() {
  return <PlaceholderPage title="Início" />;
}
