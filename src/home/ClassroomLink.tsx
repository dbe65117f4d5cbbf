/*
 * Renders the shared launcher page with the classroom launcher.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { classroomLauncher } from './launchers/launchers';

export function ClassroomLink() {
  return <LauncherPage launcher={classroomLauncher} />;
}
