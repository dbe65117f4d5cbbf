/*
 * Issues the session tokens, by password or by refresh token, and serves the profile and the
 * login-service token to whoever holds a session. `/token` comes first in the order of calls,
 * because the other two routes find the person through `sessionLogin`.
 */
import { fail, ok, type Router } from '../http';
import { personByLogin, profileOf } from '../seed';
import { currentPassword } from './account';
import { issueLoginServiceToken, issueTokens, redeemRefreshToken, sessionLogin } from '../sessions';

/** Tokens and the profile: the routes every session starts with. */
export function coreRoutes(router: Router, appKey: string, appSecret: string): void {
  router.post('/token', (req) => {
    const form = (req.body ?? {}) as Record<string, string>;
    // The client is checked before the grant, so a foreign client learns nothing about users.
    if (form.client_id !== 'AuloraApp') return fail(400, { error: 'invalid_client' });
    if (form.grant_type === 'password') {
      const person = personByLogin(form.username ?? null);
      // An unknown user and a wrong password give the same answer. The password comes from the
      // account module at each sign-in and is not kept here.
      if (!person || form.password !== currentPassword(person.login)) {
        return fail(400, { error: 'invalid_grant', error_description: 'Usuário ou senha incorreto' });
      }
      return ok(issueTokens(person.login));
    }
    if (form.grant_type === 'refresh_token') {
      const login = redeemRefreshToken(form.refresh_token ?? '');
      // A refused refresh token gives 401, unlike the 400 of a wrong password.
      if (!login) return fail(401, { error: 'invalid_grant' });
      return ok(issueTokens(login));
    }
    return fail(400, { error: 'unsupported_grant_type' });
  });

  router.get('/api/Perfil', (req) => {
    // The application is checked before the person: wrong keys give 403 even with a valid session,
    // and a missing session gives 401.
    if (req.headers.appkey !== appKey || req.headers.appsecret !== appSecret) {
      return fail(403, 'Aplicativo não autorizado.');
    }
    const person = personByLogin(sessionLogin(req));
    return person ? ok(profileOf(person)) : fail(401);
  });

  // The login-service token of the signed-in person; `AuthLS` calls and the gateway check it.
  router.get('/api/auth/ObterAccessTokenLS', (req) => {
    const login = sessionLogin(req);
    return login ? ok(issueLoginServiceToken(login)) : fail(401);
  });
}
