import { PlaceholderPage } from '../routes/PlaceholderPage';

export function SettingsScreen() {
  return <PlaceholderPage title="Configurações" />;
}
