import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function TimetableScreen() {
  return <PlaceholderPage title="Meus horários" />;
}
