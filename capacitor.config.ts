import { existsSync, readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

const PUSH = '@capacitor/push-notifications';
const CLOUD_MESSAGING = '@capacitor-firebase/messaging';
const FIREBASE_PLUGINS = ['@capacitor-firebase/analytics', '@capacitor-firebase/crashlytics', CLOUD_MESSAGING];

/**
 * The plugins of a native project: every installed one with code for that platform, except
 * - one of the two push plugins: Android takes the general one, iOS the cloud-messaging one (the
 *   school registers its token); in one app both would claim the app's one push handler, in an
 *   order the platform does not fix;
 * - the plugins that need Firebase, while the build's Firebase project file is missing: without it
 *   Firebase stops the iOS app at launch, and the Android push registration stops the Android app.
 *   Analytics, crash reporting and push then fail quietly.
 */
function pluginsFor(platform: 'android' | 'ios', firebaseFile: string, left: string[]): string[] {
  const needFirebase = platform === 'android' ? [PUSH, ...FIREBASE_PLUGINS] : FIREBASE_PLUGINS;
  if (!existsSync(firebaseFile)) left.push(...needFirebase);
  const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies).filter((name) => {
    if (left.includes(name)) return false;
    const manifest = `node_modules/${name}/package.json`;
    if (!existsSync(manifest)) return false;
    const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: Record<string, unknown> };
    return capacitor?.[platform] !== undefined;
  });
}

const config: CapacitorConfig = {
  appId: 'app.aulora.escola',
  appName: 'Aulora',
  webDir: 'dist',
  android: { includePlugins: pluginsFor('android', 'android/app/google-services.json', [CLOUD_MESSAGING]) },
  ios: { includePlugins: pluginsFor('ios', 'ios/App/App/GoogleService-Info.plist', [PUSH]) },
  experimental: {
    ios: {
      spm: {
        // The Firebase plugins share one Swift package name; linked by path they stay apart.
        packageOptions: Object.fromEntries(FIREBASE_PLUGINS.map((name) => [name, { symlink: true }])),
      },
    },
  },
};

export default config;
