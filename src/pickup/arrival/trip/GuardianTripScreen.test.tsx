import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { LocationReport } from '../../../core/platform/location';
import { deferred, schoolApi, setupMswServer } from '../../../testing/msw';
import { renderWithStore } from '../../../testing/renderWithStore';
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

const server = setupMswServer();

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
