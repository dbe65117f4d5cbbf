import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function NewThirdPartyExitScreen() {
  return <PlaceholderPage title="Saídas antecipadas e com terceiros" />;
}
