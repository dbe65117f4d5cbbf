import { PlaceholderPage } from '../routes/PlaceholderPage';

export function ContactsScreen() {
  return <PlaceholderPage title="Canais de Contato" />;
}
