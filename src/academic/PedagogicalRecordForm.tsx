import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function PedagogicalRecordForm() {
  return <PlaceholderPage title="Pedagógico" />;
}
