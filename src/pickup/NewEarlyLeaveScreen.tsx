import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function NewEarlyLeaveScreen() {
  return <PlaceholderPage title="Saídas antecipadas e com terceiros" />;
}
