/*
 * Renders the shared launcher page with the academic portal's launcher.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { academicPortalLauncher } from './launchers/launchers';

export function AcademicPortalLink() {
  return <LauncherPage launcher={academicPortalLauncher} />;
}
