import { PlaceholderPage } from '../core/routes/PlaceholderPage';
import { useHomeEntry } from './useHomeEntry';

export function NewHomePage() {
  useHomeEntry();
  return <PlaceholderPage title="Início" />;
}
