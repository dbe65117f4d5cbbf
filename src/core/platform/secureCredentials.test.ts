/*
 * Runs the login-only store against the app's own key-value storage, so writing, logging out,
 * removing and reading back all act on one entry. Each test saves its own login first, replacing
 * whatever an earlier test left.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearWebStorageAndReload } from '../storage/logoutClearing';
import { appStorage } from './keyValueStore';
import { createLoginOnlyStore } from './secureCredentials';

describe('remembered login store', () => {
  it('keeps the login but never the password in clear storage', async () => {
    const store = createLoginOnlyStore(appStorage);
    await store.set({ email: ' ana.souza ', password: 's3gr3d0!' });
    // Spreading localStorage copies its stored keys into a plain object, so the search covers all
    // entries.
    expect(JSON.stringify({ ...localStorage })).not.toContain('s3gr3d0!');
    await expect(store.get()).resolves.toEqual({ email: ' ana.souza ', password: '' });
  });

  it('survives the web logout', async () => {
    const store = createLoginOnlyStore(appStorage);
    await store.set({ email: 'ana', password: 'x' });
    // The token is the control: its disappearance proves the logout really cleared storage.
    await appStorage.set('access_token', 'a');
    await clearWebStorageAndReload({ reload: vi.fn() });
    await expect(appStorage.get('access_token')).resolves.toBeNull();
    await expect(store.get()).resolves.toEqual({ email: 'ana', password: '' });
  });

  it('forgets the login when removed, and reads an unreadable entry as none', async () => {
    const store = createLoginOnlyStore(appStorage);
    await store.set({ email: 'ana', password: '' });
    await store.remove();
    await expect(store.get()).resolves.toBeNull();
    // Planted past the store, this text makes JSON.parse throw inside get.
    await appStorage.set('login', 'not json');
    await expect(store.get()).resolves.toBeNull();
  });
});
