import { PlaceholderPage } from '../routes/PlaceholderPage';

export function FeedbackScreen() {
  return <PlaceholderPage title="Feedback" />;
}
