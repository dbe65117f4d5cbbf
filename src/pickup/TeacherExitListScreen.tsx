import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function TeacherExitListScreen() {
  return <PlaceholderPage title="Saídas antecipadas e com terceiros" />;
}
