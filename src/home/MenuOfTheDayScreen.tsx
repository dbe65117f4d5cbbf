import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function MenuOfTheDayScreen() {
  return <PlaceholderPage title="Cardápio" />;
}
