/*
 * Renders the shared launcher page with the launcher for planning.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { planningLauncher } from './launchers/launchers';

export function PlanningLink() {
  return <LauncherPage launcher={planningLauncher} />;
}
