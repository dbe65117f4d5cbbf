import { randomBytes } from 'node:crypto';
import type { DemoRequest } from './http';

/** Issued tokens, in memory; every start of the demo school begins empty. */
interface Session {
  login: string;
  expiresAt: number;
}

const accessTokens = new Map<string, Session>();
const refreshTokens = new Map<string, string>();

/** Access tokens expire quickly so that the app's refresh path really runs. */
export const tokenTtlSeconds = Number(process.env.DEMO_TOKEN_TTL_SECONDS ?? 600);

export function issueTokens(login: string) {
  const access = randomBytes(24).toString('hex');
  const refresh = randomBytes(24).toString('hex');
  const expiresAt = Date.now() + tokenTtlSeconds * 1000;
  accessTokens.set(access, { login, expiresAt });
  refreshTokens.set(refresh, login);
  return {
    access_token: access,
    token_type: 'bearer',
    expires_in: tokenTtlSeconds,
    refresh_token: refresh,
    '.issued': new Date().toUTCString(),
    '.expires': new Date(expiresAt).toUTCString(),
  };
}

/** A refresh token is spent once used. */
export function redeemRefreshToken(token: string): string | null {
  const login = refreshTokens.get(token);
  if (!login) return null;
  refreshTokens.delete(token);
  return login;
}

/** The login of the request's bearer token, or null when it is missing, unknown or expired. */
export function sessionLogin(req: DemoRequest): string | null {
  const header = req.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const session = accessTokens.get(token);
  if (!session || session.expiresAt < Date.now()) return null;
  return session.login;
}

/** Test control: every access token issued so far is expired now (refresh tokens stay valid). */
export function expireAllAccessTokens(): void {
  for (const session of accessTokens.values()) session.expiresAt = 0;
}

/** Login-service tokens: handed out to a signed-in person, sent back as `AuthLS` or as the gateway's bearer. */
const loginServiceTokens = new Map<string, Session>();
export const loginServiceTtlSeconds = Number(process.env.DEMO_LS_TOKEN_TTL_SECONDS ?? 3600);

export function issueLoginServiceToken(login: string) {
  const accessToken = randomBytes(24).toString('hex');
  const refreshToken = randomBytes(24).toString('hex');
  const expiresAt = Date.now() + loginServiceTtlSeconds * 1000;
  loginServiceTokens.set(accessToken, { login, expiresAt });
  return { accessToken, refreshToken, expires: Math.floor(expiresAt / 1000) };
}

/** The login of a login-service access token, or null when it is unknown or expired. */
export function loginServiceSession(token: string): string | null {
  const session = loginServiceTokens.get(token);
  if (!session || session.expiresAt < Date.now()) return null;
  return session.login;
}

/** The login of the request's `AuthLS` header, or null when it is missing, unknown or expired. */
export function authLsLogin(req: DemoRequest): string | null {
  const header = req.headers.authls;
  return loginServiceSession(Array.isArray(header) ? (header[0] ?? '') : (header ?? ''));
}

/** The login of a gateway request, whose bearer is a login-service token. */
export function gatewayLogin(req: DemoRequest): string | null {
  const header = req.headers.authorization ?? '';
  return loginServiceSession(header.startsWith('Bearer ') ? header.slice(7) : '');
}
