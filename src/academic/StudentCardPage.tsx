import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function StudentCardPage() {
  return <PlaceholderPage title="Carteirinha Virtual" />;
}
