import { PlaceholderPage } from '../routes/PlaceholderPage';

export function StartPage() {
  return <PlaceholderPage title="Início" />;
}
