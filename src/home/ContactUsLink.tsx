import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ContactUsLink() {
  return <PlaceholderPage title="Fale Conosco" />;
}
