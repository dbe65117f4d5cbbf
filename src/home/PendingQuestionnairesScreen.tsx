import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function PendingQuestionnairesScreen() {
  return <PlaceholderPage title="Pesquisa" />;
}
