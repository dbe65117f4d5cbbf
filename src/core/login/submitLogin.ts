/*
 * Carries a login form through its stages in a fixed order: a check for empty fields, the password
 * grant, the profile, analytics, the remembered login and finally the route. Each stage that fails
 * ends the submission and becomes a LoginOutcome, so the form gets an answer to show and no
 * exception to handle. The later stages rely on the earlier ones, as routing needs the profile
 * that loadProfile has already put in place. A profile that leads nowhere has its tokens removed
 * again.
 */
import type { Dispatch } from 'redux';
import { logEvent, setAnalyticsCollection, setAnalyticsUserId } from '../analytics/analytics';
import { secureCredentials } from '../platform/secureCredentials';
import { fetchProfile } from '../profile/fetchProfile';
import { loadProfile } from '../profile/loadProfile';
import type { UserProfile } from '../records';
import { storageRemove } from '../storage/storage';
import { StorageKeys } from '../storage/storageKeys';
import { requestPasswordGrant } from './api';
import { NO_ACCESS_TEXT, routeAfterLogin, type NextPath } from './routeAfterLogin';

export const FILL_FIELDS_TEXT = 'Preencha os campos indicados.';

export interface LoginForm {
  login: string;
  password: string;
  remember: boolean;
}

export interface FieldMarks {
  login: boolean;
  password: boolean;
}

export type LoginOutcome =
  | { kind: 'error'; message: string; marks: FieldMarks }
  | { kind: 'navigate'; path: string; nextPath?: NextPath }
  /** Back to the form without a message. */
  | { kind: 'idle' };

const BOTH: FieldMarks = { login: true, password: true };

/**
 * Reduces whatever was thrown to text: a string as it is, an object with a text message by that
 * message, null or undefined to an empty text, and the rest as JSON. For example, { message:
 * 'boom' } gives 'boom' and { code: 5 } gives '{"code":5}'.
 */
function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { message?: unknown }).message === 'string') {
    return (value as { message: string }).message;
  }
  return value == null ? '' : JSON.stringify(value);
}

/** A profile failure the login shows: the server's refusal (403) or nothing to work on (404). */
function profileFailure(error: unknown): LoginOutcome {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 403 || code === 404) {
    return { kind: 'error', message: messageOf((error as { message?: unknown }).message), marks: BOTH };
  }
  // Any other code, or an error without one, returns to the form silently.
  return { kind: 'idle' };
}

/**
 * Removes the three keys one after another; a failing removal rejects and leaves the later keys in
 * place.
 */
async function forgetTokens() {
  for (const key of [StorageKeys.accessToken, StorageKeys.refreshToken, StorageKeys.tokenExpiration]) {
    await storageRemove(key);
  }
}

async function rememberLogin(form: LoginForm) {
  // The sign-in goes on even when the credential store fails.
  try {
    const store = await secureCredentials();
    // An unticked box removes what an earlier login saved, so the store reflects the latest
    // choice.
    if (form.remember) await store.set({ email: form.login, password: form.password });
    else await store.remove();
  } catch (error) {
    console.warn('Não foi possível guardar o login:', error);
  }
}

/** The login form's submission: grant, profile, analytics, remembered login and the routing. */
export async function submitLogin(form: LoginForm, dispatch: Dispatch): Promise<LoginOutcome> {
  // Trimming serves only this check; the form's own texts are passed on as typed.
  const missing: FieldMarks = { login: form.login.trim() === '', password: form.password.trim() === '' };
  if (missing.login || missing.password) return { kind: 'error', message: FILL_FIELDS_TEXT, marks: missing };

  try {
    await requestPasswordGrant(form.login, form.password);
  } catch (error) {
    const message = messageOf(error);
    // Analytics calls are started with void and not awaited, so the outcome doesn't wait for them.
    void logEvent('login_failure', { loginError: { message } });
    return { kind: 'error', message, marks: BOTH };
  }

  try {
    let profile: UserProfile | null | undefined;
    try {
      profile = await fetchProfile();
      // Thrown on purpose into the catch just below, so an empty profile takes the same path as a
      // 404 from the server and shows NO_ACCESS_TEXT.
      if (!profile) throw { code: 404, message: NO_ACCESS_TEXT };
    } catch (error) {
      return profileFailure(error);
    }

    void setAnalyticsCollection(true);
    void setAnalyticsUserId(profile.codigoPessoa);
    void logEvent('login', { login: form.login });

    dispatch({ type: 'SET_TERMO_PROFESSOR', termoProfessor: profile.termoProfessor });
    try {
      await loadProfile(profile, dispatch);
    } catch (error) {
      return profileFailure(error);
    }
    // Placed after loadProfile, so a profile that fails to load leaves the remembered login as it
    // was. A no-access route comes later and therefore doesn't undo it.
    await rememberLogin(form);

    const route = await routeAfterLogin(profile, dispatch);
    if (route.kind === 'navigate') return route;
    if (route.kind === 'noAccess') {
      // Nothing to work on: no session may be left behind for the next start to restore.
      await forgetTokens();
      return { kind: 'error', message: NO_ACCESS_TEXT, marks: BOTH };
    }
    return { kind: 'idle' };
  } catch (error) {
    // Catches what the inner handlers don't, such as a rejected selection or storage write during
    // the routing.
    return { kind: 'error', message: messageOf(error), marks: BOTH };
  }
}
