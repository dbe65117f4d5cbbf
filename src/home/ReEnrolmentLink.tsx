/*
 * Renders the shared LauncherPage with reEnrolmentLauncher and adds no logic.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { reEnrolmentLauncher } from './launchers/launchers';

export function ReEnrolmentLink() {
  return <LauncherPage launcher={reEnrolmentLauncher} />;
}
