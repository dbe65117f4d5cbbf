/*
 * Renders the shared launcher page with the launcher for important documents.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { importantDocumentsLauncher } from './launchers/launchers';

export function ImportantDocumentsLink() {
  return <LauncherPage launcher={importantDocumentsLauncher} />;
}
