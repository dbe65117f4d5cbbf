import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ArrivalStartScreen() {
  return <PlaceholderPage title="Vindora!" />;
}
