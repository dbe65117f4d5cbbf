import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function PortalEventEditor() {
  return <PlaceholderPage title="Agenda" />;
}
