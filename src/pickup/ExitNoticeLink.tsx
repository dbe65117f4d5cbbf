import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ExitNoticeLink() {
  return <PlaceholderPage title="Notificação de saída" />;
}
