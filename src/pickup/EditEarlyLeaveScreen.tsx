import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function EditEarlyLeaveScreen() {
  return <PlaceholderPage title="Saídas antecipadas e com terceiros" />;
}
