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

// On a phone the native plugins are looked up when first called; a build without them
// rejects every call, which the wrappers in core/analytics swallow.
let nativeAnalytics: AnalyticsService | null = null;
let nativeCrashReporting: CrashReportingService | null = null;

export function analyticsService(): AnalyticsService {
  if (!devicePlugin.isNative()) return webAnalytics;
  nativeAnalytics ??= registerPlugin<AnalyticsService>('Analytics', { web: webAnalytics });
  return nativeAnalytics;
}

export function crashReportingService(): CrashReportingService {
  if (!devicePlugin.isNative()) return webCrashReporting;
  nativeCrashReporting ??= registerPlugin<CrashReportingService>('Crashlytics', { web: webCrashReporting });
  return nativeCrashReporting;
}
