/*
 * Runs both logout clearings with an injected reload and checks which entries survive and when the
 * reload comes. The web clearing works straight on `localStorage`, where the survivors are picked
 * by name. The phone clearing works on a key-value store whose removals are asynchronous, so its
 * tests hold removals open or make them fail to pin down the order. In either case the reload has
 * to come last, and a storage error in the phone clearing must not prevent it.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/msw';
import { createMemoryStore, type KeyValueStore } from '../platform/keyValueStore';
import { clearPreferencesAndReload, clearWebStorageAndReload } from './logoutClearing';

describe('clearWebStorageAndReload', () => {
  it('keeps the remembered login, the push token and the popup markers, removes the rest, then reloads', async () => {
    // The first two match a kept key exactly, store prefix included. The last two survive because
    // a popup marker may stand anywhere in the name, so `banner-qtdLastShown-x` needs no store
    // prefix.
    const kept = {
      'CapacitorStorage.login': '{"email":"ana"}',
      'CapacitorStorage.notification_token': 'device-1',
      'CapacitorStorage.home_popupLastShown_12': '2025-05-01',
      'banner-qtdLastShown-x': '3',
    };
    // `login_old` and the bare `login` are near misses: a kept key counts only as the whole name
    // behind the store prefix, so both must go.
    const removed = {
      'CapacitorStorage.access_token': 'a',
      'CapacitorStorage.refresh_token': 'r',
      'CapacitorStorage.perfil': '{}',
      'CapacitorStorage.login_old': 'x',
      'FALAVO:drafts': '[{"text":"oi"}]',
      login: 'not the store entry',
    };
    Object.entries({ ...kept, ...removed }).forEach(([key, value]) => localStorage.setItem(key, value));
    const seenAtReload: string[] = [];
    // The keys are read inside the reload itself. Looking at them after the await would not show
    // whether the removals came before the reload.
    const reload = vi.fn(() => {
      for (let i = 0; i < localStorage.length; i++) seenAtReload.push(localStorage.key(i) as string);
    });

    await clearWebStorageAndReload({ reload });

    expect(reload).toHaveBeenCalledTimes(1);
    expect(seenAtReload.sort()).toEqual(Object.keys(kept).sort());
    expect(localStorage.getItem('CapacitorStorage.login')).toBe('{"email":"ana"}');
  });
});

describe('clearPreferencesAndReload', () => {
  function slowStore(initial: Record<string, string>) {
    const memory = createMemoryStore(initial);
    const gates = new Map<string, ReturnType<typeof deferred<void>>>();
    const store: KeyValueStore = {
      ...memory,
      // Each removal hangs until the test opens its gate, so the test decides the order in which
      // they end. The one for `perfil` then rejects and leaves its entry in `memory`.
      async remove(key) {
        const gate = deferred<void>();
        gates.set(key, gate);
        await gate.promise;
        if (key === 'perfil') throw new Error('cannot remove');
        await memory.remove(key);
      },
    };
    return { store, memory, gates };
  }

  it('removes every key but "login" and "notification_token" and reloads only after the last removal', async () => {
    const { store, memory, gates } = slowStore({
      access_token: 'a',
      refresh_token: 'r',
      perfil: '{}',
      login: '{"email":"ana"}',
      notification_token: 'device-1',
    });
    const reload = vi.fn();
    const clearing = clearPreferencesAndReload({ storage: store, reload });
    // The removals start only after the asynchronous key listing, so the test waits for the gates
    // to appear: five keys less the two kept ones gives three.
    await vi.waitFor(() => expect(gates.size).toBe(3));
    expect([...gates.keys()].sort()).toEqual(['access_token', 'perfil', 'refresh_token']);

    gates.get('access_token')?.resolve();
    gates.get('perfil')?.resolve();
    // By now one removal has succeeded and one has failed, with `refresh_token` still open. The
    // pause gives a premature reload time to show, as would happen if the first rejection ended
    // the wait.
    await new Promise((done) => setTimeout(done, 10));
    expect(reload).not.toHaveBeenCalled();

    gates.get('refresh_token')?.resolve();
    await clearing;
    // A removal that failed does not keep the app from reloading.
    expect(reload).toHaveBeenCalledTimes(1);
    expect([...memory.entries.keys()].sort()).toEqual(['login', 'notification_token', 'perfil']);
  });

  it("also removes the messenger's drafts and unsent messages from the web view's storage, and nothing else there", async () => {
    localStorage.setItem('FALAVO:drafts', '[{"idConversa":"c1","conteudo":"<p>oi</p>"}]');
    localStorage.setItem('FALAVO:pending:c1', '[{"id":"temp-1","idChat":"c1"}]');
    localStorage.setItem('DataGridSettings_x', '{}');
    const reload = vi.fn();
    await clearPreferencesAndReload({ storage: createMemoryStore({ login: 'ana' }), reload });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(Object.keys(localStorage)).toEqual(['DataGridSettings_x']);
  });

  it('reloads even when the keys cannot be listed', async () => {
    const reload = vi.fn();
    // With the listing rejected there are no keys to remove, and control passes through the catch
    // straight to the reload.
    const store: KeyValueStore = { ...createMemoryStore(), keys: () => Promise.reject(new Error('no store')) };
    await clearPreferencesAndReload({ storage: store, reload });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
