/*
 * Renders the shared LauncherPage with selfServiceLauncher and adds no logic.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { selfServiceLauncher } from './launchers/launchers';

export function SelfServiceLink() {
  return <LauncherPage launcher={selfServiceLauncher} />;
}
