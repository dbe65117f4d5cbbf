import { analyticsService, crashReportingService } from '../platform/analytics';

/**
 * Analytics must never reach the user: a missing service, a synchronous throw or a
 * rejected promise all end here.
 */
async function quietly(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // Analytics is best effort.
  }
}

/** Reports the screen that was just entered. Screens do not await it. */
export function logScreen(screenName: string): Promise<void> {
  return quietly(() => analyticsService().setScreenName({ screenName }));
}

/** Reports a named event with its parameters. */
export function logEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
  return quietly(() => analyticsService().logEvent({ name, params }));
}

/** Switches analytics collection and crash reporting on or off together. */
export function setAnalyticsCollection(enabled: boolean): Promise<void> {
  return Promise.all([
    quietly(() => analyticsService().setCollectionEnabled({ enabled })),
    quietly(() => crashReportingService().setEnabled({ enabled })),
  ]).then(() => undefined);
}

export function setAnalyticsUserId(userId: string | number): Promise<void> {
  return quietly(() => analyticsService().setUserId({ userId: String(userId) }));
}
