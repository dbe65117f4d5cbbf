import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function GuardianExitListScreen() {
  return <PlaceholderPage title="Saídas antecipadas e com terceiros" />;
}
