import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repository = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const read = (path: string) => readFileSync(join(repository, path), 'utf8');

const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');

const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]);
const usageTexts = Object.fromEntries([...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]));
const plistArray = (key: string) => {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(infoPlist)?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
};

/**
 * What the app uses on a phone: the arrival trip's position (while open, and in the background
 * through a foreground service with its notification), photos from the camera and the gallery,
 * push messages and the phone's calendar. Keeping the screen lit needs no declaration, nor on
 * Android the gallery (the system picker) or the calendar (the system's new-event screen).
 */
const ANDROID_RUNTIME_PERMISSIONS = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'];
const ANDROID_INSTALL_PERMISSIONS = ['INTERNET', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION'];
const IOS_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
];

describe('the Android project', () => {
  it('declares exactly the permissions the app uses', () => {
    expect([...permissions].sort()).toEqual([...ANDROID_RUNTIME_PERMISSIONS, ...ANDROID_INSTALL_PERMISSIONS].sort());
  });

  it.each(['ACCESS_BACKGROUND_LOCATION', 'READ_CALENDAR', 'WRITE_CALENDAR', 'READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'READ_CONTACTS'])(
    'does not ask for %s',
    (permission) => expect(permissions).not.toContain(permission),
  );

  it('takes its push from the general push plugin alone', () => {
    // Two push plugins would both claim the app's one push handler, in no fixed order.
    expect(read('android/capacitor.settings.gradle')).not.toContain('capacitor-firebase-messaging');
  });
});

describe('the iOS project', () => {
  it('explains in Portuguese each use of a protected service, and asks for no other', () => {
    expect(Object.keys(usageTexts).sort()).toEqual([...IOS_USAGE_KEYS].sort());
    for (const text of Object.values(usageTexts)) {
      expect(text).toMatch(/\b(usad[ao]|enviad[ao]|escola)\b/);
      expect(text).toMatch(/\.$/);
    }
  });

  it('keeps the position coming in the background and nothing else', () => {
    expect(plistArray('UIBackgroundModes')).toEqual(['location']);
  });

  it('leaves push to the cloud-messaging plugin alone', () => {
    // Two push plugins would both claim the app's one push handler, in no fixed order.
    expect(read('ios/App/CapApp-SPM/Package.swift')).not.toContain('CapacitorPushNotifications');
  });

  it('may receive push messages', () => {
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>aps-environment<\/key>/);
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});
