/*
 * Tests the older per-period attendance screen in class mode against a mocked school with two
 * days, the 9th and the 10th of March 2026. `school` serves the days and records the saves, and
 * `open` starts the screen on the 10th with route state each test can override. The cases cover a
 * period without a status, a day that fails to load, a lesson not given, the two kinds of failed
 * save, and an observation still waiting when the day changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { LegacyPresenceScreen } from './LegacyPresenceScreen';
import type { LegacyPresenceRouteState } from './records';

setupIonicForTests();
const server = setupMswServer();

/**
 * These strings serve both as the date the screen sends in its queries and as the `dia` expected
 * in a save, so they must match its format exactly.
 */
const TENTH = '2026-03-10T00:00';
const NINTH = '2026-03-09T00:00';
/**
 * Built from local date parts (month 2 is March), so reading the ISO text back gives the 10th in
 * any time zone.
 */
const routeState: LegacyPresenceRouteState = {
  date: new Date(2026, 2, 10).toISOString(),
  isAulaRealizada: true,
  justificativas: [{ id: 7, descricao: 'Atestado' }],
  presencaDiferenciada: { ativado: '0', legenda: 'O' },
  estudantesVisualizados: [],
};
/**
 * The second period has no status, the case in which the screen falls back to 'P'.
 */
const periods = [
  { id: 1, periodoId: 1, status: 'P' },
  { id: 2, periodoId: 2, status: null },
];

interface DayData {
  /**
   * Served by the diary endpoint alone, so it can differ from the flag in the route state.
   */
  realizada: boolean;
  /** Null: the day's request fails. */
  summary: Record<string, unknown> | null;
}

/** The school: the 10th's lesson was given; the 9th is as the test says; saves answer as `saved` says. */
function school(ninth: DayData, saved: () => Response | Promise<Response> = () => HttpResponse.json({ items: [] })) {
  const days: Record<string, DayData> = {
    [TENTH]: { realizada: true, summary: { periodos: periods, observacao: '', qtdTotal: 40, qtdRealizadas: 30 } },
    [NINTH]: ninth,
  };
  // Typed with just the fields the tests read; the real bodies hold more.
  const saves: Array<{ dia: string; observacao: string; periodos: Array<{ status: string }> }> = [];
  // Dates asked of the diary endpoint, kept to show that the screen makes no such request.
  const diaryAsks: string[] = [];
  server.use(
    http.get(schoolApi('/api/diarios/parametrosPortal'), () => HttpResponse.json({ usaAtrasos: true, usaFaltasJustificadas: true })),
    http.get(schoolApi('api/diarios'), ({ request }) => {
      const dia = new URL(request.url).searchParams.get('dataBuscada') ?? '';
      diaryAsks.push(dia);
      const day = days[dia];
      return HttpResponse.json({ items: day ? [{ dia: `${dia}:00`, realizada: day.realizada, alunos: [{ alunoId: 1 }] }] : [] });
    }),
    http.get(schoolApi('/api/diarios/turmas'), ({ request }) => {
      const summary = days[new URL(request.url).searchParams.get('filter') ?? '']?.summary;
      // A date missing from `days` fails in the same way as a null summary; the status text is
      // what the toast should show.
      return summary ? HttpResponse.json({ items: [summary] }) : new HttpResponse(null, { status: 503, statusText: 'Indisponível' });
    }),
    http.put(schoolApi('/api/diarios/turmas'), async ({ request }) => {
      // Recorded before `saved` answers, so a refused or broken save still counts as sent.
      saves.push((await request.json()) as (typeof saves)[number]);
      return saved();
    }),
  );
  // The result works as the list of saves and also carries `diaryAsks`.
  return Object.assign(saves, { diaryAsks });
}

const open = (route: Partial<LegacyPresenceRouteState> = {}) =>
  renderWithStore(<LegacyPresenceScreen />, {
    url: '/presenca',
    routeState: { ...routeState, ...route },
    state: { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: { codigoTurma: 64, codigoDisciplina: 15, codigoEmpresa: 1, codigoUnidade: 10 } } },
  });
/**
 * The closing colon matters: without it 'falta' would also match the 'falta justificada' toggle.
 */
const toggle = (period: number, name: string) => screen.getByRole('button', { name: new RegExp(`^Período ${period}, ${name}: `) });
const previousDay = () => fireEvent.click(screen.getByRole('button', { name: 'Dia anterior' }));
// Each message gets a toast of its own; the last one is the one on display.
const toastText = () => ([...document.querySelectorAll('ion-toast')].at(-1) as HTMLIonToastElement | undefined)?.message;
/**
 * An absent slider gives an empty text, so a wait on it keeps trying instead of throwing on null.
 */
const shownDate = () => document.querySelector('.zl-date-slider-date')?.textContent ?? '';
const classWideBox = (name: string) => screen.getByLabelText(`Todos os períodos: ${name}`);

describe('older attendance per period, class mode', () => {
  it('a period without a status shows "P" lit and goes back as "P" with the next change', async () => {
    const saves = school({ realizada: true, summary: null });
    open();
    await waitFor(() => expect(toggle(2, 'presença')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(toggle(1, 'falta'));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0].dia).toBe(TENTH);
    // A save carries all periods, not just the one tapped: 'P' and null were loaded, and 'F' and
    // 'P' go back.
    expect(saves[0].periodos.map((p) => p.status)).toEqual(['F', 'P']);
    expect(toggle(1, 'falta')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a day that fails to load leaves the day on screen as it was, under its own date', async () => {
    const saves = school({ realizada: true, summary: null });
    open();
    await waitFor(() => toggle(1, 'falta'));
    const tenth = shownDate();
    // The non-digit after 10 pins the day number itself.
    expect(tenth).toMatch(/^10\D/);
    previousDay();
    await waitFor(() => expect(toastText()).toBe('Indisponível'));
    // The slider moves to the 9th first and returns when the request fails, hence the wait.
    await waitFor(() => expect(shownDate()).toBe(tenth));
    expect(toggle(2, 'presença')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(toggle(1, 'falta'));
    await waitFor(() => expect(saves).toHaveLength(1));
    // A change made after the failed step must still be filed under the 10th, not under the date
    // that was tried.
    expect(saves[0].dia).toBe(TENTH);
  });

  it("the diary's flag holds for every day, with no diary asked for: on a lesson not given only the class-wide boxes work", async () => {
    const saves = school({ realizada: true, summary: { periodos: periods, observacao: '' } });
    open({ isAulaRealizada: false });
    await waitFor(() => expect(toggle(1, 'falta')).toHaveAttribute('aria-disabled', 'true'));
    previousDay();
    // The 9th's lesson was given, yet the diary's flag says not: its toggles stay refused.
    await waitFor(() => expect(shownDate()).toMatch(/^9\D/));
    await waitFor(() => expect(toggle(1, 'falta')).toHaveAttribute('aria-disabled', 'true'));
    // A disabled toggle still receives the click, since it is marked with aria-disabled only, and
    // so it can explain the refusal.
    fireEvent.click(toggle(1, 'falta'));
    await waitFor(() => expect(toastText()).toBe('Presença do aluno não pode ser modificada se a aula não foi realizada.'));
    expect(saves).toHaveLength(0);
    // The class-wide box takes no account of the flag, so this is the one change here that reaches
    // the school.
    act(() => void classWideBox('falta').dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({ dia: NINTH, periodos: [{ status: 'F' }, { status: 'F' }] });
    expect(saves.diaryAsks).toEqual([]);
  });

  // The two failures end differently. With no answer the mark returns to the loaded 'presença';
  // with a 409 the tapped 'falta' stays lit and the school's text is shown.
  it.each([
    ['no answer', () => HttpResponse.error(), 'Verifique sua conexão de rede e tente novamente.', 'presença'],
    ['a refusal', () => new HttpResponse(null, { status: 409, statusText: 'Diário fechado' }), 'Diário fechado', 'falta'],
  ])('a save that gets %s says so, and the period shows the mark it really holds', async (_case, answer, text, lit) => {
    const saves = school({ realizada: true, summary: null }, answer);
    open();
    await waitFor(() => expect(toggle(1, 'presença')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(toggle(1, 'falta'));
    // Checked without waiting: the tap lights the toggle before the save is answered.
    expect(toggle(1, 'falta')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(toastText()).toBe(text));
    expect(saves).toHaveLength(1);
    await waitFor(() => expect(toggle(1, lit)).toHaveAttribute('aria-pressed', 'true'));
  });

  it('an observation typed just before a day change is saved into its own day at once', async () => {
    const saves = school({ realizada: true, summary: { periodos: periods, observacao: 'Dia 9.' } });
    open();
    await waitFor(() => toggle(1, 'falta'));
    const observation = document.querySelector('ion-textarea')!;
    act(() => void observation.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Prova surpresa.' } })));
    // The day changes straight after typing, while the observation's save is still waiting.
    previousDay();
    await waitFor(() => expect(saves).toHaveLength(1));
    // The save must hold the typed text and the day it was typed on, even though the 9th is
    // already being opened.
    expect(saves[0]).toMatchObject({ dia: TENTH, observacao: 'Prova surpresa.' });
    await waitFor(() => expect((document.querySelector('ion-textarea') as HTMLIonTextareaElement).value).toBe('Dia 9.'));
    // Leaves 1.1 seconds for a leftover timer to fire; a second save would mean that the flush had
    // not used up the waiting one.
    await new Promise((done) => setTimeout(done, 1100));
    expect(saves).toHaveLength(1);
  });
});
