import { PlaceholderPage } from '../core/routes/PlaceholderPage';
import { useHomeEntry } from './useHomeEntry';

export function LegacyHomePage() {
  useHomeEntry();
  return <PlaceholderPage title="Início" />;
}
