import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deferred, schoolApi, server } from '../../testing/msw';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { storageSet } from '../storage/storage';
import { PUSH_SETTINGS } from './pushSettings';
import { PUSH_SAVE_FAILED_TEXT, SettingsScreen } from './SettingsScreen';

// The toggle's web component does not run under jsdom; a checkbox stands in for it.
vi.mock('@ionic/react', async (original) => {
  const ionic = await original<typeof import('@ionic/react')>();
  function IonToggle(props: { checked: boolean; onIonChange: () => void; 'aria-label': string }) {
    return <input type="checkbox" role="switch" aria-label={props['aria-label']} checked={props.checked} onChange={props.onIonChange} />;
  }
  return { ...ionic, IonToggle };
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const idOf = (label: string) => PUSH_SETTINGS.find((row) => row.label === label)!.id;

async function renderScreen(config: unknown, features: string[] | null = [idOf('Acessos'), idOf('Avaliações')]) {
  if (features) await storageSet('perfil', JSON.stringify({ nome: 'Ana', features, modulos: [] }));
  server.use(
    http.get(schoolApi('api/push/config'), () =>
      config === null ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(config as Record<string, boolean>),
    ),
  );
  const onLogout = vi.fn();
  const store = storeWith({ userReducer: { nome: 'Mariana Souza', isAuthenticated: true } }, { onLogout, afterLogout() {} });
  renderWithStore(<SettingsScreen />, { store, url: '/configuracoes' });
  return { store, onLogout, user: userEvent.setup() };
}

function capturePosts(respond: () => Response | Promise<Response> = () => HttpResponse.json(null)) {
  const bodies: unknown[] = [];
  server.use(
    http.post(schoolApi('api/push/config/'), async ({ request }) => {
      bodies.push(await request.json());
      return respond();
    }),
  );
  return bodies;
}

describe('SettingsScreen', () => {
  it('lists the switches the profile allows, "Avisos" always, in label order', async () => {
    await renderScreen({ portariaEntrada: true, portariaSaida: true, nota: false, aviso: true });
    await screen.findByRole('switch', { name: 'Avisos' });
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual(['Acessos', 'Avaliações', 'Avisos']);
    expect(screen.getByRole('switch', { name: 'Acessos' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Avaliações' })).not.toBeChecked();
    expect(screen.getByText('Mariana Souza')).toBeInTheDocument();
  });

  it('turns off both turnstile flags in one request', async () => {
    const bodies = capturePosts();
    const { user } = await renderScreen({ portariaEntrada: true, portariaSaida: true });
    await user.click(await screen.findByRole('switch', { name: 'Acessos' }));
    await waitFor(() => expect(bodies).toEqual([{ portariaEntrada: false, portariaSaida: false }]));
    expect(screen.getByRole('switch', { name: 'Acessos' })).not.toBeChecked();
  });

  it('turns the switch back and says so when the save fails', async () => {
    const answer = deferred<Response>();
    const bodies = capturePosts(() => answer.promise);
    const { store, user } = await renderScreen({ aviso: false });
    const avisos = await screen.findByRole('switch', { name: 'Avisos' });
    await user.click(avisos);
    expect(avisos).toBeChecked();
    answer.resolve(HttpResponse.json({ message: 'erro' }, { status: 500 }));
    await waitFor(() => expect(avisos).not.toBeChecked());
    expect(bodies).toEqual([{ aviso: true }]);
    expect(store.getState().globalToastReducer.toast).toEqual({ state: true, message: PUSH_SAVE_FAILED_TEXT });
  });

  it.each([
    ['the configuration fails', null, [idOf('Acessos')]],
    ['the profile has no features', {}, null],
  ])('shows no switch when %s, and the rest still works', async (_case, config, features) => {
    const { onLogout, user } = await renderScreen(config, features);
    await screen.findByText('Sair do aplicativo');
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    await user.click(screen.getByText('Sair do aplicativo'));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
