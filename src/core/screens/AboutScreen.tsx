import { PlaceholderPage } from '../routes/PlaceholderPage';

export function AboutScreen() {
  return <PlaceholderPage title="Sobre" />;
}
