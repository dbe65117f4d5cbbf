import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function PresenceV2Page() {
  return <PlaceholderPage title="Presença" />;
}
