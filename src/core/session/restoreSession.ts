import { isAxiosError } from 'axios';
import type { Dispatch } from 'redux';
import { askServerConfig, forgetServerConfig } from '../permissions/serverConfig';
import { networkStatus } from '../platform/network';
import { fetchProfile } from '../profile/fetchProfile';
import { loadProfile } from '../profile/loadProfile';
import { restoreContext } from '../profile/restoreContext';
import type { UserProfile } from '../records';
import { setAuthenticated } from '../state/actions';

export { OFFLINE_RESTORE_TEXT, RESTORE_RETRY_MS, SERVER_SILENT_RESTORE_TEXT } from './restoreTexts';

/** How one attempt to restore the stored session ended. */
export type RestoreOutcome = 'restored' | 'ended' | 'offline';

/**
 * A profile call that got no answer (no connection, time-out) says nothing about the session:
 * the stored tokens may be perfectly good. Only an answer can refuse them.
 */
export function isMissingAnswer(error: unknown): boolean {
  const failure = error as { noAnswer?: unknown; cause?: unknown } | null;
  if (failure?.noAnswer === true) return true;
  if (isAxiosError(failure?.cause)) return !failure.cause.response;
  if (isAxiosError(error)) return !error.response;
  return !networkStatus.isOnline();
}

function hasModules(profile: UserProfile | null | undefined): profile is UserProfile {
  return !!profile && Array.isArray(profile.modulos) && profile.modulos.length > 0;
}

/**
 * Fetches the profile of the stored session and puts it and the working context into the
 * state. An answer that offers nothing to work in ends the session; no answer keeps it.
 */
export async function restoreSession(dispatch: Dispatch): Promise<RestoreOutcome> {
  // The home is drawn by the school's configuration: asked side by side with the profile, not after it.
  let ended = false;
  void askServerConfig().then((config) => {
    if (config && !ended) dispatch({ type: 'SET_CONFIG', config });
  });
  const end = (): RestoreOutcome => {
    ended = true;
    forgetServerConfig();
    return 'ended';
  };
  let profile: UserProfile | null | undefined;
  try {
    profile = await fetchProfile();
  } catch (error) {
    if (isMissingAnswer(error)) return 'offline';
    dispatch(setAuthenticated(false));
    return end();
  }
  if (!hasModules(profile)) {
    dispatch(setAuthenticated(false));
    return end();
  }
  await loadProfile(profile, dispatch);
  return (await restoreContext(profile, dispatch)) ? 'restored' : end();
}
