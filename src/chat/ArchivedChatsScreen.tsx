import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ArchivedChatsScreen() {
  return <PlaceholderPage title="Chats arquivados" />;
}
