import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function SchoolCalendarDownloadScreen() {
  return <PlaceholderPage title="Calendário" />;
}
