import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function NewsNotificationScreen() {
  return <PlaceholderPage title="Feed de notícias" />;
}
