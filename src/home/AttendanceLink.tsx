/*
 * Renders the shared launcher page with the attendance launcher.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { attendanceLauncher } from './launchers/launchers';

export function AttendanceLink() {
  return <LauncherPage launcher={attendanceLauncher} />;
}
