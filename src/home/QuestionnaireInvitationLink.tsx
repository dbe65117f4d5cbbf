import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function QuestionnaireInvitationLink() {
  return <PlaceholderPage title="Pesquisa" />;
}
