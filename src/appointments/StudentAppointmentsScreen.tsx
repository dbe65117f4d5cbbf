import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function StudentAppointmentsScreen() {
  return <PlaceholderPage title="Meus agendamentos" />;
}
