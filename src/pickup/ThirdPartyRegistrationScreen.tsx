import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ThirdPartyRegistrationScreen() {
  return <PlaceholderPage title="Saídas antecipadas e com terceiros" />;
}
