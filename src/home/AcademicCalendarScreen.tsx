import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function AcademicCalendarScreen() {
  return <PlaceholderPage title="Calendário acadêmico" />;
}
