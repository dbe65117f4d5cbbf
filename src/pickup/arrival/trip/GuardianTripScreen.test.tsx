import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationReport } from '../../../core/platform/location';
import { setStudentGates, setUser } from '../../../core/state/actions';
import { setupIonicForTests, waitForPresented } from '../../../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../../../testing/msw';
import { renderWithStore, storeWith } from '../../../testing/renderWithStore';
import { routeNavigator } from '../../../testing/routeNavigator';
import type { CurrentTrip } from '../records';
import type { GateGroup } from '../records';
import type { TrackingHandlers } from '../trackingConnection';
import { GuardianTripScreen } from './GuardianTripScreen';

const sockets = vi.hoisted(() => [] as Array<{ handlers: TrackingHandlers; sent: unknown[][]; closed: boolean }>);
const watchers = vi.hoisted(() => [] as Array<(report: LocationReport) => void>);

vi.mock('../trackingConnection', async (original) => {
  const real = await original<typeof import('../trackingConnection')>();
  class FakeConnection {
    private record: { handlers: TrackingHandlers; sent: unknown[][]; closed: boolean };
    constructor(handlers: TrackingHandlers) {
      this.record = { handlers, sent: [], closed: false };
      sockets.push(this.record);
    }
    emit(...args: unknown[]) {
      this.record.sent.push(args);
      return true;
    }
    close() {
      this.record.closed = true;
    }
    getSnapshot() {
      return { state: 'open', id: 'x' };
    }
  }
  return { ...real, TrackingConnection: FakeConnection };
});
vi.mock('../map/TripMap', () => ({
  TripMap: ({ onReady }: { onReady?: () => void }) => {
    useEffect(() => onReady?.(), [onReady]);
    return <div />;
  },
}));
vi.mock('../../../core/platform/location', () => ({
  locationPlugin: {
    watch: (_options: unknown, report: (r: LocationReport) => void) => {
      watchers.push(report);
      return Promise.resolve(String(watchers.length));
    },
    clear: () => Promise.resolve(),
  },
}));
vi.mock('../../../core/platform/keepAwake', () => ({
  keepAwakePlugin: { keepAwake: () => Promise.resolve(), allowSleep: () => Promise.resolve() },
}));

setupIonicForTests();
const server = setupMswServer();
beforeEach(() => localStorage.clear());

const group: GateGroup = {
  portao: { id: 801, descricao: 'Portão Principal', latitude: '-19.9191', longitude: -43.9386, distanciaDeProximidade: 300, marcado: true },
  alunos: [{ id: 5004, nome: 'Diego Lima', foto: '', descCurso: 'c', descCiclo: 'ci', descTurma: 't' }],
};

function answerRegistration() {
  const answer = deferred();
  const registrations: string[] = [];
  server.use(
    http.post(schoolApi('/api/vindora/GravaTrajetoriaResp'), async ({ request }) => {
      registrations.push(new URL(request.url).searchParams.get('socketId') ?? '');
      await answer.promise;
      return HttpResponse.json({ sucesso: true, dados: [{ idTrajeto: 7101, idPortao: 801 }], mensagem: null });
    }),
    http.put(schoolApi('/api/vindora/*'), () => HttpResponse.json({})),
  );
  return { answer, registrations };
}

const state = { userReducer: { codigoPessoa: 4004 }, vindoraReducer: { alunosPortoes: [group], dependentesVindora: [] } };

describe('GuardianTripScreen', () => {
  it('keeps its first room across a reconnection and registers the search once', async () => {
    const { answer, registrations } = answerRegistration();
    renderWithStore(<GuardianTripScreen />, { state, url: '/realiza_trajeto' });
    const socket = sockets.at(-1)!;
    act(() => socket.handlers.onConnect?.('primeira'));
    act(() => socket.handlers.events?.socketConectado?.());
    await act(async () => watchers.at(-1)?.({ position: { latitude: -19.92, longitude: -43.9386 } }));
    await screen.findByText(/Distância:/);
    // Nothing can be cancelled before the school has answered with the trips.
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    await act(async () => answer.resolve());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancelar' })).toBeEnabled());

    act(() => socket.handlers.onConnect?.('segunda'));
    expect(registrations).toEqual(['primeira']);
    const rooms = socket.sent.filter(([event]) => event === 'criarSala' || event === 'entrarSala').map((args) => args[1]);
    expect(rooms).toEqual(['primeira', 'primeira', 'primeira', 'primeira']);
    expect(socket.sent.filter(([event]) => event === 'createTrack').map((args) => args.slice(1))).toEqual([
      ['primeira', 7101],
      ['primeira', 7101],
    ]);
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.trajetoCorrente') ?? '{}').socketId).toBe('primeira');
  });
});

const shown = { path: '' };
function PathProbe() {
  const location = useLocation();
  useEffect(() => {
    shown.path = location.pathname;
  });
  return null;
}

/** The screen kept mounted as the page stack keeps it, opened from /vindora. */
function drawTrip(preset: Parameters<typeof storeWith>[0], routeState?: unknown) {
  const page = new DefaultIonLifeCycleContext();
  const { Navigator, go } = routeNavigator();
  const store = storeWith(preset);
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/home', '/vindora', { pathname: '/realiza_trajeto', state: routeState }]} initialIndex={2}>
        <IonLifeCycleContext.Provider value={page}>
          <GuardianTripScreen />
        </IonLifeCycleContext.Provider>
        <Navigator />
        <PathProbe />
      </MemoryRouter>
    </Provider>,
  );
  const reenter = () => {
    act(() => page.ionViewDidLeave());
    act(() => page.ionViewDidEnter());
  };
  return { store, go, reenter };
}

const storedTrip = () => localStorage.getItem('CapacitorStorage.trajetoCorrente');
const sent = (socket: (typeof sockets)[number], event: string) => socket.sent.filter(([name]) => name === event);

async function cancelSearch(socket: (typeof sockets)[number]) {
  act(() => socket.handlers.events?.socketConectado?.());
  await act(async () => watchers.at(-1)?.({ position: { latitude: -19.92, longitude: -43.9386 } }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Cancelar' })).toBeEnabled());
  fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
  const ask = await waitForPresented('ion-popover');
  fireEvent.click([...ask.querySelectorAll('button')].find((button) => button.textContent === 'Sim')!);
  await waitFor(() => expect(shown.path).toBe('/home'));
}

describe('an ended search', () => {
  it.each([
    ['completed at school', (socket: (typeof sockets)[number]) => act(() => socket.handlers.events?.buscaConcluidaPortal?.())],
    ['cancelled', cancelSearch],
  ])('never starts again once %s: home replaces it, and its opening shown again stays ended', async (_, end) => {
    const { answer, registrations } = answerRegistration();
    answer.resolve();
    const { go, reenter } = drawTrip(state);
    const socket = sockets.at(-1)!;
    const opened = sockets.length;
    act(() => socket.handlers.onConnect?.('sala-nova'));
    await waitFor(() => expect(sent(socket, 'createTrack')).toHaveLength(1));
    await end(socket);
    expect(shown.path).toBe('/home');
    expect(socket.closed).toBe(true);

    reenter();
    expect(sockets).toHaveLength(opened);
    expect(registrations).toEqual(['sala-nova']);
    // Back from home leads past the ended search.
    act(() => void go(-1));
    await waitFor(() => expect(shown.path).toBe('/vindora'));
  });

  it('does not take up again a resumed search that was cancelled', async () => {
    const { registrations } = answerRegistration();
    const record: CurrentTrip = {
      socketId: 'sala-guardada',
      idTrajetos: [{ idTrajeto: 7101, idPortao: 801 }],
      alunosPortoes: [group],
      dataLimite: new Date(Date.now() + 3_600_000).toISOString(),
    };
    const { reenter } = drawTrip(state, { trajeto: record });
    const socket = sockets.at(-1)!;
    act(() => socket.handlers.onConnect?.('nova-conexao'));
    await waitFor(() => expect(storedTrip()).not.toBeNull());
    await cancelSearch(socket);
    await waitFor(() => expect(storedTrip()).toBeNull());
    const tracks = sent(socket, 'createTrack').length;

    reenter();
    await new Promise((done) => setTimeout(done, 50));
    expect(storedTrip()).toBeNull();
    expect(sockets.at(-1)).toBe(socket);
    expect(sent(socket, 'createTrack')).toHaveLength(tracks);
    expect(registrations).toEqual([]);
  });
});

describe('a new search opened by a cold link', () => {
  it('registers once the person and the groups reach the store after the first connect', async () => {
    const { answer, registrations } = answerRegistration();
    answer.resolve();
    const { store } = drawTrip({ userReducer: { codigoPessoa: '' }, vindoraReducer: { alunosPortoes: [], dependentesVindora: [] } });
    const socket = sockets.at(-1)!;
    act(() => socket.handlers.onConnect?.('sala-fria'));
    await new Promise((done) => setTimeout(done, 20));
    expect(registrations).toEqual([]);

    act(() => void store.dispatch(setUser({ codigoPessoa: 4004 })));
    await new Promise((done) => setTimeout(done, 20));
    expect(registrations).toEqual([]);
    act(() => void store.dispatch(setStudentGates([group])));
    await waitFor(() => expect(registrations).toEqual(['sala-fria']));
    await waitFor(() => expect(sent(socket, 'createTrack')).toEqual([['createTrack', 'sala-fria', 7101]]));
    act(() => void store.dispatch(setStudentGates([group])));
    await new Promise((done) => setTimeout(done, 20));
    expect(registrations).toEqual(['sala-fria']);
  });
});
