import { isAxiosError } from 'axios';
import { apiClient } from '../api/apiClient';
import { raiseWindowEvent } from '../events/windowEvents';
import type { UserProfile } from '../records';
import { settings } from '../settings';

/** The failure of the profile call: a 403 carries the server's own text. */
export interface ProfileError {
  code?: 403;
  message: unknown;
  /** True when no answer came (no connection, time-out): the session is not refused. */
  noAnswer?: boolean;
}

export const PROFILE_LOGIN_ERROR = 'Usuário ou senha incorreto';

/**
 * Who is signed in and in which modules. The body may be empty: the callers decide what an
 * empty profile means (the login shows a text, the restore ends the session).
 */
export async function fetchProfile(): Promise<UserProfile | null | undefined> {
  try {
    const answer = await apiClient.get<UserProfile | null | ''>('/api/Perfil', {
      headers: { appKey: settings.appKey, appSecret: settings.appSecret },
    });
    // Listeners learn of the profile before the caller acts on it.
    raiseWindowEvent('perfil');
    const body = answer.data;
    return body === '' ? null : body;
  } catch (error) {
    const failure: ProfileError =
      isAxiosError(error) && error.response?.status === 403
        ? { code: 403, message: error.response.data }
        : { message: PROFILE_LOGIN_ERROR, noAnswer: isAxiosError(error) && !error.response };
    throw failure;
  }
}
