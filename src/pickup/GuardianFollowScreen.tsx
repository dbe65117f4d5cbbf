import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function GuardianFollowScreen() {
  return <PlaceholderPage title="Vindora!" />;
}
