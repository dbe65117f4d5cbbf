import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function AttendanceLink() {
  return <PlaceholderPage title="Frequência" />;
}
