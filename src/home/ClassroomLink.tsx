import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ClassroomLink() {
  return <PlaceholderPage title="Google Classroom" />;
}
