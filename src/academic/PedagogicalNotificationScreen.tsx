import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function PedagogicalNotificationScreen() {
  return <PlaceholderPage title="Pedagógico" />;
}
