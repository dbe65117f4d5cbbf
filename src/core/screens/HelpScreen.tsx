import { PlaceholderPage } from '../routes/PlaceholderPage';

export function HelpScreen() {
  return <PlaceholderPage title="Ajuda" />;
}
