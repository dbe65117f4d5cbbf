import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function GuardianTripScreen() {
  return <PlaceholderPage title="Vindora!" />;
}
