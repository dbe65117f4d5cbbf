import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function StudentFollowScreen() {
  return <PlaceholderPage title="Vindora!" />;
}
