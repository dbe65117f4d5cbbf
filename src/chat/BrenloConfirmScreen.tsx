import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function BrenloConfirmScreen() {
  return <PlaceholderPage title="Mensagens" />;
}
