import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function StudentDailyRecordPage() {
  return <PlaceholderPage title="Registro Diário" />;
}
