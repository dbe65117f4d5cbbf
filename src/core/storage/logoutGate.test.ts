/*
 * Checks the module-level logout flag through the code that consults it. The general setters test
 * it per key and let the keys kept at logout through, while the token savers test it before each
 * write and make no exception. The flag is shared by every test here, so it has to be lowered
 * between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, type KeyValueStore } from '../platform/keyValueStore';
import { clearPreferencesAndReload, clearWebStorageAndReload } from './logoutClearing';
import { beginLogoutClearing, isLogoutClearing, resetLogoutGateForTests } from './logoutGate';
import { storageGet, storageSet, storageSetJson } from './storage';
import { saveLoginServiceTokens, savePortalTokens, saveTokens } from './tokens';

// Without this, a flag raised in one test would still block writes in the next.
afterEach(() => resetLogoutGateForTests());

describe('writes once a logout is clearing', () => {
  it.each([
    ['web', () => clearWebStorageAndReload({ reload: vi.fn() })],
    ['phone', () => clearPreferencesAndReload({ storage: createMemoryStore(), reload: vi.fn() })],
  ])('the %s clearing closes the gate before it removes anything', async (_platform, clear) => {
    expect(isLogoutClearing()).toBe(false);
    await clear();
    expect(isLogoutClearing()).toBe(true);
  });

  it('a late profile, selection or tenant write stores nothing; the kept keys are still written', async () => {
    beginLogoutClearing();
    await storageSet('perfil', '{"codigoPessoa":4}');
    await storageSetJson('alunoVisualizado', { id: 5 });
    await storageSet('modulo', '1');
    await storageSet('config_tenant', '{}');
    await storageSet('notification_token', 'device-2');
    // Reads are not gated, so null here means that the write was dropped, not that the read was
    // refused.
    expect(await storageGet('perfil')).toBeNull();
    expect(await storageGet('alunoVisualizado')).toBeNull();
    expect(await storageGet('modulo')).toBeNull();
    expect(await storageGet('config_tenant')).toBeNull();
    expect(await storageGet('notification_token')).toBe('device-2');
  });

  it.each([
    ['saveTokens', (store: KeyValueStore) => saveTokens('a', 'r', 'x', store)],
    ['savePortalTokens', (store: KeyValueStore) => savePortalTokens('a', 'r', 'x', store)],
    ['saveLoginServiceTokens', (store: KeyValueStore) => saveLoginServiceTokens('r', 'a', 1, store)],
  ])('%s answered late stores no token, and one that the clearing overtakes stops at once', async (_saver, save) => {
    const idle = createMemoryStore();
    beginLogoutClearing();
    await save(idle);
    expect(idle.entries.size).toBe(0);

    // Lowers the flag again so that the second half can begin with a write that is allowed.
    resetLogoutGateForTests();
    const memory = createMemoryStore();
    const overtaken: KeyValueStore = {
      ...memory,
      // The first write completes and then raises the flag. The saver looks at it before its
      // second entry and returns, so one of the three entries is stored.
      async set(key, value) {
        await memory.set(key, value);
        // The clearing starts while the first token is being written.
        beginLogoutClearing();
      },
    };
    await save(overtaken);
    expect(memory.entries.size).toBe(1);
  });
});
