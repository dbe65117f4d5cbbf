/*
 * Renders the shared launcher page with the contact launcher.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { contactUsLauncher } from './launchers/launchers';

export function ContactUsLink() {
  return <LauncherPage launcher={contactUsLauncher} />;
}
