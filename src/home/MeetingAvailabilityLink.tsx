import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function MeetingAvailabilityLink() {
  return <PlaceholderPage title="Reuniões" />;
}
