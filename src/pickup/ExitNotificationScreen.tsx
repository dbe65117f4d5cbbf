import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ExitNotificationScreen() {
  return <PlaceholderPage title="Saídas antecipadas e com terceiros" />;
}
