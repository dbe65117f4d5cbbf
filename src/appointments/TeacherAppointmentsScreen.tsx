import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function TeacherAppointmentsScreen() {
  return <PlaceholderPage title="Meus agendamentos" />;
}
