import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function UsefulLinksScreen() {
  return <PlaceholderPage title="Links úteis" />;
}
