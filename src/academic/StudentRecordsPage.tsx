import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function StudentRecordsPage() {
  return <PlaceholderPage title="Ocorrências" />;
}
