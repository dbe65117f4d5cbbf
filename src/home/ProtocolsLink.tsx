/*
 * Renders the shared LauncherPage with protocolsLauncher and adds no logic.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { protocolsLauncher } from './launchers/launchers';

export function ProtocolsLink() {
  return <LauncherPage launcher={protocolsLauncher} />;
}
