import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function CoordinatorAppointmentsScreen() {
  return <PlaceholderPage title="Meus agendamentos" />;
}
