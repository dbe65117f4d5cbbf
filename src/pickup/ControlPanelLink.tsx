import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ControlPanelLink() {
  return <PlaceholderPage title="Painel de Controle" />;
}
