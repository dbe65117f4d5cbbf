import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ArrivalHistoryScreen() {
  return <PlaceholderPage title="Vindora!" />;
}
