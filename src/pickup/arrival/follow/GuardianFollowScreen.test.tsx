import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { schoolApi, setupMswServer } from '../../../testing/msw';
import { renderWithStore } from '../../../testing/renderWithStore';
import type { GuardianTrip } from '../records';
import type { TrackingHandlers } from '../trackingConnection';
import { GuardianFollowScreen, TOO_MANY_TEXT } from './GuardianFollowScreen';

const sockets = vi.hoisted(() => [] as Array<{ handlers: TrackingHandlers; sent: unknown[][]; closed: boolean }>);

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
  }
  return { ...real, TrackingConnection: FakeConnection };
});
vi.mock('../map/TripMap', () => ({ TripMap: () => <div /> }));

const server = setupMswServer();

const trip = (socketId: string, nomeResp: string, lat: number): GuardianTrip => ({
  idResp: 1,
  socketId,
  nomeResp,
  fotoResp: '',
  trajetoria: [
    {
      portao: { id: 801, descricao: 'Portão Principal', latitude: String(lat), longitude: -43.9 },
      alunos: [{ id: 5004, nome: 'Diego Lima', foto: '', curso: 'c', ciclo: 'ci', turma: 't' }],
    },
  ],
});

function answerTrips(...answers: GuardianTrip[][]) {
  let call = 0;
  server.use(http.get(schoolApi('/api/vindora/BuscaTrajetoEmAndamentoResp'), () => HttpResponse.json(answers[Math.min(call++, answers.length - 1)])));
}

const state = { userReducer: { codigoPessoa: 4003 } };
const loader = () => document.querySelector('ion-loading') as (HTMLElement & { isOpen?: boolean }) | null;

describe('GuardianFollowScreen', () => {
  it('follows none of more than two trips and leaves no loader up', async () => {
    sockets.length = 0;
    answerTrips([trip('a', 'A', -19.9), trip('b', 'B', -19.9), trip('c', 'C', -19.9)]);
    renderWithStore(<GuardianFollowScreen />, { state });
    await screen.findByText(TOO_MANY_TEXT);
    expect(sockets).toHaveLength(0);
    await waitFor(() => expect(loader()?.isOpen ?? false).toBe(false));
  });

  it('works each gate out from its own guardian and, when one of two ends, follows the other', async () => {
    sockets.length = 0;
    const first = trip('sala-1', 'Gustavo', -19.9);
    const second = trip('sala-2', 'Roberto', -19.95);
    answerTrips([first, second], [second]);
    renderWithStore(<GuardianFollowScreen />, { state });
    await waitFor(() => expect(sockets).toHaveLength(2));
    act(() => sockets.forEach((s, i) => s.handlers.onConnect?.(`id-${i}`)));
    expect(sockets.map((s) => s.sent[0])).toEqual([
      ['criarSala', 'sala-1'],
      ['criarSala', 'sala-2'],
    ]);
    act(() => sockets.forEach((s) => s.handlers.events?.socketConectado?.()));
    act(() => sockets[0].handlers.events?.coordenadasResp?.({ lat: -19.9, lng: -43.9 }));
    // With two trips the figures wait for both positions.
    expect(screen.getAllByText('Aguardando informações...')).toHaveLength(4);
    act(() => sockets[1].handlers.events?.coordenadasResp?.({ lat: -19.9, lng: -43.9 }));
    // Guardian 1 stands at her gate (0 m); guardian 2's gate lies about 5.5 km south.
    expect(screen.getAllByText('Aguardando informações...')).toHaveLength(1);
    expect(screen.getByText(/^5\d{3} metros$/)).toBeInTheDocument();

    act(() => sockets[0].handlers.events?.buscaConcluida?.());
    expect(sockets.slice(0, 2).every((s) => s.closed)).toBe(true);
    await waitFor(() => expect(sockets).toHaveLength(3));
    act(() => sockets[2].handlers.onConnect?.('id-3'));
    expect(sockets[2].sent[0]).toEqual(['criarSala', 'sala-2']);
  });
});
