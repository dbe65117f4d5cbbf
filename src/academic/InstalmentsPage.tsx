import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function InstalmentsPage() {
  return <PlaceholderPage title="Financeiro" />;
}
