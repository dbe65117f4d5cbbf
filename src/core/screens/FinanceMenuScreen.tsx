import { PlaceholderPage } from '../routes/PlaceholderPage';

export function FinanceMenuScreen() {
  return <PlaceholderPage title="Financeiro" />;
}
