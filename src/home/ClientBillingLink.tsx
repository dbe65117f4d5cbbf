import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ClientBillingLink() {
  return <PlaceholderPage title="Financeiro" />;
}
