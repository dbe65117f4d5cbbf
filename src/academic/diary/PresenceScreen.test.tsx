/*
 * Checks the attendance screen in class mode against a mocked school API. Each test registers its
 * own answers, renders the screen with route and store state, and follows it through the names of
 * the period toggles, the toasts or the requests that reach the mock. Covered are a tap on one
 * period, saves that fail in two ways, a day that fails to load, and a second opening of a page
 * that is still mounted. The students and route state at the top are shared by the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { PresenceScreen } from './PresenceScreen';
import type { PresenceRouteState, StudentPresence } from './records';
import { routeNavigator } from '../../testing/routeNavigator';

setupIonicForTests();
const server = setupMswServer();

const indicators = [
  { id: 1, legenda: 'P' },
  { id: 2, legenda: 'F' },
  { id: 3, legenda: 'AT' },
  { id: 4, legenda: 'FJ' },
];
const mark = (idDiarioClasse: number, idIndicadorPresenca: number) => ({ idDiarioClasse, idIndicadorPresenca, idJustificativaFalta: null });
/** Ana came late to the first period; the lesson was given. */
const students: StudentPresence[] = [
  { idAluno: 1, nome: 'Ana', faltasGeral: 1, diariosClasse: [mark(10, 3), mark(11, 1)] },
  { idAluno: 2, nome: 'Bia', faltasGeral: 0, diariosClasse: [mark(10, 1), mark(11, 1)] },
];
/**
 * The date is built in local time and handed over as ISO text in UTC, so the two can name
 * different calendar days. The screen has to turn it back into the local day, which the last test
 * checks in its request.
 */
const routeState: PresenceRouteState = {
  date: new Date(2026, 2, 10).toISOString(),
  indicadoresPresenca: indicators,
  periodos: [],
  usaAtrasos: true,
  usaFaltaJustificada: true,
  justificativas: [{ id: 7, descricao: 'Atestado' }],
  idHorarioTurma: 5,
  diasDiario: [{ dataAula: '2026-03-10T00:00:00', lancamentoLiberado: true }],
  aulaRealizadaOpcaoExibicao: 'presencial',
};

// Each message gets a toast of its own; the last one is the one on display.
const lastToast = () => ([...document.querySelectorAll('ion-toast')].at(-1) as HTMLIonToastElement | undefined)?.message;

beforeEach(() => {
  localStorage.setItem('CapacitorStorage.access_token_ls', 'ls');
  // The expiry is counted in seconds, so the milliseconds of Date.now() are divided by 1000;
  // adding 3600 puts it one hour ahead.
  localStorage.setItem('CapacitorStorage.access_token_expires_ls', String(Math.floor(Date.now() / 1000) + 3600));
});

describe('attendance per period, class mode', () => {
  it("a tap on one period's toggle sends that period only: the late mark of the other period survives", async () => {
    const sent: unknown[] = [];
    server.use(
      http.get(schoolApi('api/diarios/obterDiarioTurma'), () =>
        HttpResponse.json({
          dados: {
            aulaRealizada: true,
            alunos: students,
            diariosClasse: [
              { nomePeriodo: '1', idDiarioClasse: 10 },
              { nomePeriodo: '2', idDiarioClasse: 11 },
            ],
            qtdeExecutada: 3,
            qtdePlanejada: 10,
          },
        }),
      ),
      http.patch(schoolApi('/api/diarios/lancarPresenca'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(true);
      }),
    );
    renderWithStore(<PresenceScreen />, {
      url: '/presenca20',
      routeState,
      state: { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: { codigoTurma: 71 } } },
    });
    // The derived class choice shows "P" on both periods, but nothing is sent for it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Período 2: P' })).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByRole('button', { name: 'Período 1: P' })).toHaveAttribute('aria-pressed', 'true');
    expect(sent).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Período 2: F' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    const body = sent[0] as { alunos: StudentPresence[] };
    // Ana starts with 3 and 1, Bia with 1 and 1. F has id 2 and goes to period 11 alone, giving 3,
    // 2 and 1, 2. Had the P shown for period 10 been sent as well, Ana's 3 would have become 1.
    expect(body.alunos.map((s) => s.diariosClasse.map((p) => p.idIndicadorPresenca))).toEqual([
      [3, 2],
      [1, 2],
    ]);
    expect(screen.getByText('Ranking de faltas')).toBeInTheDocument();
  });

  // The two failures end differently. Without an answer the screen returns to P, the mark from
  // before the tap; after a 409 it stays on F. The toast differs too: a fixed text for the network
  // error, the response's status text for the refusal.
  it.each([
    ['no answer', () => HttpResponse.error(), 'Verifique sua conexão de rede e tente novamente.', 'P'],
    ['a refusal', () => new HttpResponse(null, { status: 409, statusText: 'Diário fechado' }), 'Diário fechado', 'F'],
  ])('a save that gets %s says so, and the period shows the mark it really holds', async (_case, answer, text, shown) => {
    server.use(
      http.get(schoolApi('api/diarios/obterDiarioTurma'), () =>
        HttpResponse.json({
          dados: {
            aulaRealizada: true,
            alunos: students,
            diariosClasse: [
              { nomePeriodo: '1', idDiarioClasse: 10 },
              { nomePeriodo: '2', idDiarioClasse: 11 },
            ],
          },
        }),
      ),
      http.patch(schoolApi('/api/diarios/lancarPresenca'), answer),
    );
    renderWithStore(<PresenceScreen />, {
      url: '/presenca20',
      routeState,
      state: { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: { codigoTurma: 71 } } },
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Período 2: P' })).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(screen.getByRole('button', { name: 'Período 2: F' }));
    // Asserted without waiting, since the tap has to show before the server replies.
    expect(screen.getByRole('button', { name: 'Período 2: F' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(lastToast()).toBe(text));
    expect(screen.getByRole('button', { name: `Período 2: ${shown}` })).toHaveAttribute('aria-pressed', 'true');
    // A refused mark stays to go out with the next change; a lost one is shown as never made.
    expect(screen.getByRole('button', { name: 'Período 2: F' })).toHaveAttribute('aria-pressed', String(shown === 'F'));
  });

  it('a failed day leaves no period to tap', async () => {
    // The route state already brings a period here, so the final check proves that a failed load
    // leaves no toggle for it; with an empty list it would prove much less.
    server.use(http.get(schoolApi('api/diarios/obterDiarioTurma'), () => new HttpResponse(null, { status: 503, statusText: 'Indisponível' })));
    renderWithStore(<PresenceScreen />, {
      url: '/presenca20',
      routeState: { ...routeState, periodos: [{ nomePeriodo: '1', idDiarioClasse: 10 }] },
      state: { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: { codigoTurma: 71 } } },
    });
    await waitFor(() => expect(document.querySelector('ion-toast')?.getAttribute('message') ?? (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message).toBe('Indisponível'));
    expect(screen.queryByRole('button', { name: /^Período/ })).not.toBeInTheDocument();
  });
});

describe('attendance, opened again', () => {
  // The page stays mounted in the stack: a later opening brings another lesson and day.
  it("loads each opening's own lesson and day", async () => {
    const asked: string[] = [];
    server.use(
      http.get(schoolApi('api/diarios/obterDiarioTurma'), ({ request }) => {
        const query = new URL(request.url).searchParams;
        asked.push(`${query.get('idHorarioTurma')} ${query.get('dataBuscada')}`);
        return HttpResponse.json({ dados: { aulaRealizada: true, alunos: students, diariosClasse: [{ nomePeriodo: '1', idDiarioClasse: 10 }] } });
      }),
    );
    const { Navigator, go } = routeNavigator();
    // PresenceScreen stands next to the Navigator with no route of its own around it, so going to
    // another path does not unmount it.
    renderWithStore(
      <>
        <PresenceScreen />
        <Navigator />
      </>,
      { url: '/presenca20', routeState, state: { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: { codigoTurma: 71 } } } },
    );
    await waitFor(() => expect(asked).toEqual(['5 2026-03-10']));
    // `void` drops the return value of go, so act gets a plain synchronous callback. Leaving and
    // coming back are separate acts, so React renders the path in between.
    act(() => void go('/diario20'));
    act(() => void go('/presenca20', { state: { ...routeState, idHorarioTurma: 6, date: new Date(2026, 2, 17).toISOString() } }));
    // The last request must carry both the new lesson and the new day; a screen that kept its
    // first route state would still ask for lesson 5.
    await waitFor(() => expect(asked.at(-1)).toBe('6 2026-03-17'));
  });
});
