import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function StudentPedagogicalPage() {
  return <PlaceholderPage title="Pedagógico" />;
}
