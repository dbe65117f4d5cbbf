import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function TeacherPedagogicalPage() {
  return <PlaceholderPage title="Pedagógico" />;
}
