import { onWindowEvent } from '../events/windowEvents';
import { fetchServerConfig } from './api';
import type { ServerConfig } from './records';

let asked: Promise<ServerConfig | null> | null = null;

/**
 * The school's configuration, asked once per sign-in by whoever needs it first: a cold start
 * asks it together with the profile, since the home waits for it; the session's loader asks it
 * after a login. A failed request is asked again by the next caller; it answers null.
 */
export function askServerConfig(): Promise<ServerConfig | null> {
  asked ??= fetchServerConfig().then(
    (config) => config ?? null,
    () => {
      asked = null;
      return null;
    },
  );
  return asked;
}

/** The next sign-in asks again. */
export function forgetServerConfig(): void {
  asked = null;
}

// A logout raised before this module was fetched left nothing asked to forget.
onWindowEvent('logout', forgetServerConfig);
