import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function AppointmentDetailsScreen() {
  return <PlaceholderPage title="Meus agendamentos" />;
}
