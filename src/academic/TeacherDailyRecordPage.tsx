import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function TeacherDailyRecordPage() {
  return <PlaceholderPage title="Registro Diário" />;
}
