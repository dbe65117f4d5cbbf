import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function AcademicPortalLink() {
  return <PlaceholderPage title="Portal acadêmico" />;
}
