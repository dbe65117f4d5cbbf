/*
 * Gives mural tests a stored login-service session and publication records built from defaults.
 */
import { appStorage } from '../../core/platform/keyValueStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import type { Publication } from '../records';

/** A login-service token valid for two more hours, so no renewal call is made. */
export async function storeLoginServiceToken(accessToken = 'ls-token'): Promise<void> {
  await appStorage.set(StorageKeys.loginServiceAccessToken, accessToken);
  await appStorage.set(StorageKeys.loginServiceRefreshToken, 'ls-refresh');
  // Stored as text in epoch seconds: `Date.now()` gives milliseconds, hence the division by 1000
  // before 7200 is added.
  await appStorage.set(StorageKeys.loginServiceExpires, String(Math.floor(Date.now() / 1000) + 7200));
}

/**
 * `fields` is spread last, so a test's values replace the defaults.
 */
export const publication = (id: number, fields: Partial<Publication> = {}): Publication => ({
  id,
  titulo: `Publicação ${id}`,
  dataCadastro: '2026-03-05T10:00:00',
  publicado: true,
  statusAprovacao: 4,
  nomeUsuarioCadastro: 'Helena Barros',
  ...fields,
});
