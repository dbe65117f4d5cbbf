/*
 * Renders the shared launcher page with the client billing launcher.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { clientBillingLauncher } from './launchers/launchers';

export function ClientBillingLink() {
  return <LauncherPage launcher={clientBillingLauncher} />;
}
