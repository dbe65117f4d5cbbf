import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function NewsFeedScreen() {
  return <PlaceholderPage title="Feed de notícias" />;
}
