import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ThirdPartyLookupScreen() {
  return <PlaceholderPage title="Saídas antecipadas e com terceiros" />;
}
