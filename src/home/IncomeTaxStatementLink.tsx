import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function IncomeTaxStatementLink() {
  return <PlaceholderPage title="Imposto de Renda" />;
}
