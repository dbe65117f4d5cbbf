// `npm run build:phone`, after the production build: copies it into both native projects and
// updates their plugin lists. Android must sync. The iOS project can only be fully prepared where
// Apple's tools are (CocoaPods, when a project uses it, or Xcode), so there a failure is reported
// and the run goes on: the files the CLI writes itself are already in place.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const cap = fileURLToPath(new URL('./cap.mjs', import.meta.url));
const sync = (platform) => spawnSync(process.execPath, [cap, 'sync', platform], { stdio: 'inherit' }).status;

if (sync('android') !== 0) {
  console.error('Syncing the Android project failed.');
  process.exit(1);
}
if (sync('ios') !== 0) {
  console.warn('The iOS project could not be fully synced on this machine (an Apple tool is missing); run `npx cap sync ios` on a Mac.');
}
