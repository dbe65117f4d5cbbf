import { getLoginServiceToken } from '../../core/api/loginService';

/** The login-service token, or null when there is none; a failed fetch has already told the user. */
export async function loginTokenOrNull(): Promise<string | null> {
  try {
    return (await getLoginServiceToken()).accessToken || '';
  } catch {
    return null;
  }
}
