/*
 * Renders the shared LauncherPage with questionnaireInvitationLauncher and adds no logic.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { questionnaireInvitationLauncher } from './launchers/launchers';

export function QuestionnaireInvitationLink() {
  return <LauncherPage launcher={questionnaireInvitationLauncher} />;
}
