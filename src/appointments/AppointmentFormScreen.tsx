import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function AppointmentFormScreen() {
  return <PlaceholderPage title="Meus agendamentos" />;
}
