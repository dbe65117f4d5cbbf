/*
 * Verifies that each token saver finishes one write before starting the next. The recording store
 * makes overlapping writes end in the wrong order, so comparing the finished list with the
 * expected one exposes a missing await as well as a wrong key or sequence.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore, type KeyValueStore } from '../platform/keyValueStore';
import { saveLoginServiceTokens, savePortalTokens, saveTokens } from './tokens';

/** A store whose writes finish in reverse order unless each one is awaited before the next. */
function slowRecordingStore() {
  const memory = createMemoryStore();
  const finished: string[] = [];
  let pending = 0;
  const store: KeyValueStore = {
    ...memory,
    async set(key, value) {
      pending += 1;
      // Awaited writes each see `pending` at 1 and wait 20 ms. Three started together would wait
      // 20, 10 and 0 ms, so the last would finish first.
      const wait = 30 - pending * 10;
      await new Promise((done) => setTimeout(done, Math.max(wait, 0)));
      await memory.set(key, value);
      // Recorded after the write has ended, so the list shows the order of completion, not of the
      // calls.
      finished.push(`${key}=${value}`);
      pending -= 1;
    },
  };
  return { store, finished };
}

describe('token savers', () => {
  it.each([
    [
      'saveTokens',
      (store: KeyValueStore) => saveTokens('a', 'r', 'Tue, 01 Oct 2030 10:00:00 GMT', store),
      ['access_token=a', 'refresh_token=r', 'token_expiration=Tue, 01 Oct 2030 10:00:00 GMT'],
    ],
    [
      'savePortalTokens',
      (store: KeyValueStore) => savePortalTokens('a', 'r', 'x', store),
      ['access_token_portal=a', 'refresh_token_portal=r', 'token_expiration_portal=x'],
    ],
    [
      'saveLoginServiceTokens (refresh token first)',
      (store: KeyValueStore) => saveLoginServiceTokens('r', 'a', 1746878400, store),
      ['refresh_token_ls=r', 'access_token_ls=a', 'access_token_expires_ls=1746878400'],
    ],
  ])('%s writes its keys in order, each awaited', async (_name, save, expected) => {
    const { store, finished } = slowRecordingStore();
    await save(store);
    expect(finished).toEqual(expected);
  });
});
