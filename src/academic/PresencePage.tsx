import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function PresencePage() {
  return <PlaceholderPage title="Presença" />;
}
