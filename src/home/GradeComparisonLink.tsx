/*
 * Renders the shared launcher page with the grade comparison launcher.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { gradeComparisonLauncher } from './launchers/launchers';

export function GradeComparisonLink() {
  return <LauncherPage launcher={gradeComparisonLauncher} />;
}
