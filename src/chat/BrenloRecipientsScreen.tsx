import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function BrenloRecipientsScreen() {
  return <PlaceholderPage title="Mensagens" />;
}
