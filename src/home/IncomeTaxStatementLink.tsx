/*
 * Renders the shared launcher page with the launcher for income tax statements.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { incomeTaxStatementLauncher } from './launchers/launchers';

export function IncomeTaxStatementLink() {
  return <LauncherPage launcher={incomeTaxStatementLauncher} />;
}
