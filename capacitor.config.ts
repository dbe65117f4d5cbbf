import { existsSync, readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Firebase plugins start Firebase as soon as the iOS app launches, and Firebase stops the app
 * when the project's GoogleService-Info.plist is not in the bundle. Without that file the iOS
 * project is synced without them: analytics, crash reporting and the push token then fail quietly.
 * Android loads them either way (each call fails by itself there without google-services.json).
 */
const FIREBASE_PLUGINS = ['@capacitor-firebase/analytics', '@capacitor-firebase/crashlytics', '@capacitor-firebase/messaging'];
const IOS_FIREBASE_FILE = 'ios/App/App/GoogleService-Info.plist';

function iosPlugins(): string[] | undefined {
  if (existsSync(IOS_FIREBASE_FILE)) return undefined;
  const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies).filter((name) => {
    if (FIREBASE_PLUGINS.includes(name)) return false;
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
