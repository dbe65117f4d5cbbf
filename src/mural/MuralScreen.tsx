import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function MuralScreen() {
  return <PlaceholderPage title="Mural" />;
}
