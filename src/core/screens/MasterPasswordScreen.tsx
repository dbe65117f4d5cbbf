import { PlaceholderPage } from '../routes/PlaceholderPage';

export function MasterPasswordScreen() {
  return <PlaceholderPage title="Senha master" />;
}
