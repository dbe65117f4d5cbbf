/*
 * Checks what is left of a login after submitLogin has run: the full record in the keychain on a
 * phone, the login without its password on the web. The HTTP answers come from msw and the
 * secure-storage plugin is an in-memory map, while submitLogin, secureCredentials and the logout
 * clearing are the real modules. Most tests enter through signIn or seed the stores by hand, then
 * inspect the map, localStorage, the record read back or the rendered screen.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePlugin } from '../platform/device';
import { secureCredentials } from '../platform/secureCredentials';
import { clearPreferencesAndReload } from '../storage/logoutClearing';
import { schoolApi, server } from '../../testing/msw';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { LoginScreen } from './LoginScreen';
import { submitLogin } from './submitLogin';

/** The phone's keychain as the secure-storage plugin shows it: JSON-able records under a key. */
const keychain = vi.hoisted(() => {
  // Built inside vi.hoisted because vi.mock is moved above the imports, where an ordinary constant
  // would not be initialised yet. Records are cloned on the way in and out, so a test cannot pass
  // by sharing an object reference with the code.
  const entries = new Map<string, unknown>();
  return {
    entries,
    plugin: {
      get: vi.fn(async (key: string) => (entries.has(key) ? structuredClone(entries.get(key)) : null)),
      set: vi.fn(async (key: string, data: unknown) => void entries.set(key, structuredClone(data))),
      remove: vi.fn(async (key: string) => entries.delete(key)),
    },
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: keychain.plugin }));

// A request without a handler is an error, so a sign-in that calls more than signIn prepares does
// not go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers that signIn added, so the answers of one test do not serve the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * One module with one student is a profile that leads to a navigation, which signIn insists on.
 */
const guardian = {
  codigoPessoa: 4002,
  nome: 'Roberto',
  foto: '',
  papelPrincipal: 3,
  isSenhaMaster: false,
  termoProfessor: 'Professor',
  modulos: [{ nome: 'aluno', data: { alunos: [{ id: 5003, nome: 'Carla', foto: '', cursos: [], papeisLogado: [3] }] } }],
};
const PASSWORD = 'demo 123!';
const olderEntry = () => localStorage.getItem('CapacitorStorage.login');
/**
 * Joins both web storages into one text, so the password is found under whatever key it was
 * written. PASSWORD has no quote or backslash, so JSON escaping cannot hide it from the search.
 */
const clearStorage = () => JSON.stringify({ ...localStorage, ...sessionStorage });

async function signIn(login: string, remember: boolean) {
  server.use(
    http.post(schoolApi('/token'), () => HttpResponse.json({ access_token: 'acc', refresh_token: 'ref', '.expires': 'x' })),
    http.get(schoolApi('/api/Perfil'), () => HttpResponse.json(guardian)),
  );
  const outcome = await submitLogin({ login, password: PASSWORD, remember }, storeWith().dispatch);
  // Stops the test here when the login itself failed; otherwise a check that something is absent
  // could pass because nothing had been saved.
  expect(outcome).toMatchObject({ kind: 'navigate' });
}

beforeEach(() => {
  // The map is created once for the file and would carry records from test to test. Clearing the
  // mocks also resets the call counts, on which the web test's check of set depends.
  keychain.entries.clear();
  vi.clearAllMocks();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the remembered login on a phone', () => {
  // Makes this group run as a native device. The spy is undone by restoreAllMocks after each test,
  // so the web group gets the plugin's own answer.
  beforeEach(() => vi.spyOn(devicePlugin, 'isNative').mockReturnValue(true));

  it('keeps the login and the password as typed in the keychain, and neither in clear storage', async () => {
    // The spaces around the name show that the record takes the raw text, although
    // requestPasswordGrant trims what it sends.
    await signIn(' Roberto ', true);
    expect(keychain.entries.get('login')).toEqual({ email: ' Roberto ', password: PASSWORD });
    expect(clearStorage()).not.toContain(PASSWORD);
  });

  it('fills both fields of the login screen', async () => {
    keychain.entries.set('login', { email: 'roberto', password: PASSWORD });
    renderWithStore(
      <Routes>
        <Route path="/login" element={<LoginScreen />} />
      </Routes>,
      { url: '/login' },
    );
    // The fields are filled by an asynchronous read after mounting, hence the wait. The login and
    // the box are set ahead of the password in the same callback, so they can be checked directly
    // afterwards.
    await waitFor(() => expect((screen.getByLabelText('Senha') as HTMLInputElement).value).toBe(PASSWORD));
    expect((screen.getByLabelText('Login') as HTMLInputElement).value).toBe('roberto');
    expect((screen.getByLabelText('Lembrar login') as HTMLInputElement).checked).toBe(true);
  });

  it('is removed, the older entry too, when the box is unticked', async () => {
    keychain.entries.set('login', { email: 'roberto', password: PASSWORD });
    localStorage.setItem('CapacitorStorage.login', JSON.stringify({ email: 'roberto' }));
    await signIn('roberto', false);
    expect(keychain.entries.has('login')).toBe(false);
    expect(olderEntry()).toBeNull();
  });

  it('outlives the logout', async () => {
    await signIn('roberto', true);
    const reload = vi.fn();
    await clearPreferencesAndReload({ reload });
    expect(reload).toHaveBeenCalledTimes(1);
    // Shows that the clearing really ran; without it, the surviving record would prove nothing.
    expect(localStorage.getItem('CapacitorStorage.access_token')).toBeNull();
    await expect((await secureCredentials()).get()).resolves.toEqual({ email: 'roberto', password: PASSWORD });
  });

  // Each row gives the keychain entry, the older entry and the record expected back. A missing
  // password reads as an empty string, and with 'bia' in the keychain and 'ana' in the older store
  // the answer is 'bia'.
  it.each([
    ['an entry of the older form in the key-value store', null, { email: 'ana' }, { email: 'ana', password: '' }],
    ['a keychain entry of the login only', { email: 'ana' }, null, { email: 'ana', password: '' }],
    ['the keychain entry before the older one', { email: 'bia', password: 'p' }, { email: 'ana' }, { email: 'bia', password: 'p' }],
    ['no entry at all', null, null, null],
  ])('reads %s', async (_case, inKeychain, inOlderStore, expected) => {
    if (inKeychain) keychain.entries.set('login', inKeychain);
    if (inOlderStore) localStorage.setItem('CapacitorStorage.login', JSON.stringify(inOlderStore));
    await expect((await secureCredentials()).get()).resolves.toEqual(expected);
  });

  it('falls back to the older entry when the keychain cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects a single read; later ones go to the map again.
    keychain.plugin.get.mockRejectedValueOnce(new Error('invalidData'));
    localStorage.setItem('CapacitorStorage.login', JSON.stringify({ email: 'ana' }));
    await expect((await secureCredentials()).get()).resolves.toEqual({ email: 'ana', password: '' });
  });

  it('drops the older entry once the keychain holds the record', async () => {
    localStorage.setItem('CapacitorStorage.login', JSON.stringify({ email: 'ana' }));
    await signIn('ana', true);
    expect(olderEntry()).toBeNull();
    expect(keychain.entries.get('login')).toEqual({ email: 'ana', password: PASSWORD });
  });
});

describe('the remembered login on the web', () => {
  it('keeps the login only: the password is stored nowhere', async () => {
    await signIn('roberto', true);
    // The search of clear storage would miss a password written to the keychain, so the plugin is
    // checked as well.
    expect(keychain.plugin.set).not.toHaveBeenCalled();
    expect(clearStorage()).not.toContain(PASSWORD);
    await expect((await secureCredentials()).get()).resolves.toEqual({ email: 'roberto', password: '' });
  });
});
