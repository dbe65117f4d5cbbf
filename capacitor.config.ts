import { existsSync, readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

const FIREBASE_PLUGINS = ['@capacitor-firebase/analytics', '@capacitor-firebase/crashlytics', '@capacitor-firebase/messaging'];
const IOS_FIREBASE_FILE = 'ios/App/App/GoogleService-Info.plist';

/**
 * The plugins of the iOS project: every installed one with iOS code, except
 * - the general push plugin: on iOS the cloud-messaging plugin serves push (the school registers its
 *   token), and both would claim the app's one push handler, in an order iOS does not fix;
 * - without the project's GoogleService-Info.plist, the Firebase plugins, which start Firebase at
 *   launch, and Firebase stops the app when that file is missing. Analytics, crash reporting and
 *   push then fail quietly.
 * Android takes every plugin: there the cloud-messaging plugin's receiver is removed in the
 * manifest, and each Firebase call fails by itself without google-services.json.
 */
function iosPlugins(): string[] {
  const left = ['@capacitor/push-notifications', ...(existsSync(IOS_FIREBASE_FILE) ? [] : FIREBASE_PLUGINS)];
  const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies).filter((name) => {
    if (left.includes(name)) return false;
    const manifest = `node_modules/${name}/package.json`;
    if (!existsSync(manifest)) return false;
    const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { ios?: unknown } };
    return capacitor?.ios !== undefined;
  });
}

const config: CapacitorConfig = {
  appId: 'app.aulora.escola',
  appName: 'Aulora',
  webDir: 'dist',
  ios: { includePlugins: iosPlugins() },
  experimental: {
    ios: {
      spm: {
        // The three Firebase plugins share one Swift package name; linked by path they stay apart.
        packageOptions: Object.fromEntries(FIREBASE_PLUGINS.map((name) => [name, { symlink: true }])),
      },
    },
  },
};

export default config;
