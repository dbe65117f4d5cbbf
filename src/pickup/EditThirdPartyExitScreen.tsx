import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function EditThirdPartyExitScreen() {
  return <PlaceholderPage title="Saídas antecipadas e com terceiros" />;
}
