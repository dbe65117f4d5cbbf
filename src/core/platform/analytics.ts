import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';
import { devicePlugin } from './device';

/** The analytics service: screen names, named events, a collection switch and a user id. */
export interface AnalyticsService {
  setScreenName(options: { screenName: string }): Promise<void>;
  logEvent(options: { name: string; params: Record<string, unknown> }): Promise<void>;
  setCollectionEnabled(options: { enabled: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
}

/** The crash-reporting service: only its on/off switch is used. */
export interface CrashReportingService {
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

const resolved = () => Promise.resolve();

/** The web page reports nothing anywhere: every call succeeds quietly. */
export const webAnalytics: AnalyticsService = {
  setScreenName: resolved,
  logEvent: resolved,
  setCollectionEnabled: resolved,
  setUserId: resolved,
};

export const webCrashReporting: CrashReportingService = { setEnabled: resolved };

let analytics: FirebaseAnalyticsPlugin | null = null;
/**
 * The analytics package's own entry brings its web part, built on the Firebase web SDK, which this
 * app does not ship; the native plugin is reached under the name that entry registers instead.
 * A plugin handle answers every property, `then` included, so no promise may resolve with one.
 */
const analyticsPlugin = (): FirebaseAnalyticsPlugin => (analytics ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'));

/**
 * Firebase on the phone. A phone project synced without its Firebase file carries no Firebase
 * plugin (capacitor.config.ts), so every call rejects; the wrappers in core/analytics swallow that.
 */
export const firebaseAnalytics: AnalyticsService = {
  setScreenName: ({ screenName }) => analyticsPlugin().setCurrentScreen({ screenName }),
  logEvent: ({ name, params }) => analyticsPlugin().logEvent({ name, params }),
  setCollectionEnabled: ({ enabled }) => analyticsPlugin().setEnabled({ enabled }),
  setUserId: ({ userId }) => analyticsPlugin().setUserId({ userId }),
};

export const firebaseCrashReporting: CrashReportingService = {
  async setEnabled({ enabled }) {
    // Loaded on a phone only, at the first call, so the web page never carries it.
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    await FirebaseCrashlytics.setEnabled({ enabled });
  },
};

export function analyticsService(): AnalyticsService {
  return devicePlugin.isNative() ? firebaseAnalytics : webAnalytics;
}

export function crashReportingService(): CrashReportingService {
  return devicePlugin.isNative() ? firebaseCrashReporting : webCrashReporting;
}
