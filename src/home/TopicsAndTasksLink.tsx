/*
 * Renders the shared LauncherPage with topicsAndTasksLauncher and adds no logic.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { topicsAndTasksLauncher } from './launchers/launchers';

export function TopicsAndTasksLink() {
  return <LauncherPage launcher={topicsAndTasksLauncher} />;
}
