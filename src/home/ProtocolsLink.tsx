import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ProtocolsLink() {
  return <PlaceholderPage title="Protocolos" />;
}
