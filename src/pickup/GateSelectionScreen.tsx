import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function GateSelectionScreen() {
  return <PlaceholderPage title="Vindora!" />;
}
