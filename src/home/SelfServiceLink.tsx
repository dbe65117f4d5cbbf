import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function SelfServiceLink() {
  return <PlaceholderPage title="Autoatendimento" />;
}
