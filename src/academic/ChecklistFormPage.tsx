import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ChecklistFormPage() {
  return <PlaceholderPage title="Checklist" />;
}
