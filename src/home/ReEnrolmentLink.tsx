import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ReEnrolmentLink() {
  return <PlaceholderPage title="Rematrículas" />;
}
