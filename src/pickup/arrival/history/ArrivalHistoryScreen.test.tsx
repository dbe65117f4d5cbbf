/*
 * Renders the history screen against a mocked school API and checks its paging, period, messages
 * and change of student. Each history request is recorded in a shared list before the current
 * answer function replies, so a test can steer the reply and then inspect what was asked. The
 * scroll helper stands in for reaching the bottom of the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDateLocale } from '../../../core/locale/ptBr';
import type { StudentRecord } from '../../../core/records';
import { setSelectedStudent } from '../../../core/state/actions';
import { setupIonicForTests } from '../../../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../../../testing/msw';
import { studentRecord } from '../../../testing/profileFixtures';
import { renderWithStore } from '../../../testing/renderWithStore';
import { ArrivalHistoryScreen, HISTORY_FAILED_TEXT, NO_HISTORY_TEXT } from './ArrivalHistoryScreen';

setupIonicForTests();
const server = setupMswServer();
beforeAll(() => setupDateLocale());

/**
 * The course's idAluno differs from the person's id (9002 against 5002 for Bruno), so a request
 * built from the wrong one would show up.
 */
const withCourse = (id: number, nome: string, idAluno: number): StudentRecord =>
  ({ ...studentRecord(id, nome), cursos: [{ id: 302, idAluno, codTurma: 91 }] }) as StudentRecord;
const bruno = withCourse(5002, 'Bruno', 9002);
const diego = withCourse(5004, 'Diego', 9004);

/**
 * Passing null stands for a pick-up without a boarding time; leaving the argument out gives 17:42.
 */
const entry = (nomeResp: string, dataEmbarque: string | null = '2026-12-18T17:42:00') => ({
  nomeResp,
  dataEmbarque,
  portao: 'Portão Principal',
  dataCriacao: '2026-12-18T17:30:00',
});

/**
 * A reply may be a promise, which lets a test hold one request back while another overtakes it.
 */
type Answer = (query: URLSearchParams) => Response | Promise<Response>;

describe('arrival history', () => {
  const queries: URLSearchParams[] = [];
  let answer: Answer;

  // By default the entry is named after the requested page, so the shown text proves which page
  // was loaded, and lastPage 3 leaves two more to fetch. The list of queries is emptied in place
  // because the tests and the handler share the same array.
  beforeEach(() => {
    queries.length = 0;
    answer = (query) => HttpResponse.json({ data: [entry(`Página ${query.get('page')}`)], lastPage: 3 });
    server.use(
      http.get(schoolApi('/api/perfil/AlunoTurmaFechada'), () => HttpResponse.json(false)),
      http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () => HttpResponse.json([])),
      http.get(schoolApi('/api/vindora/BuscaHistorico'), ({ request }) => {
        const query = new URL(request.url).searchParams;
        queries.push(query);
        return answer(query);
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // Done here and not in the tests, so that a failing test cannot leave its fixed date or the
    // silenced console to the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The default person 4001 is not Bruno (5002), so the screen opens in its guardian form unless a
  // test passes his id.
  const render = (student: StudentRecord = bruno, codigoPessoa: number = 4001) =>
    renderWithStore(<ArrivalHistoryScreen />, {
      url: '/vindora_historico',
      state: {
        viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student },
        userReducer: { codigoPessoa },
        chatReducer: { showChatbar: true },
      },
    });

  // Fires the infinite-scroll event by hand and puts a spy in place of the element's complete().
  // Waiting for that call means the load has finished before the next scroll begins; it is
  // expected even when there is nothing left to fetch.
  const scrollToEnd = async () => {
    const loader = document.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => Promise<void> };
    const completed = vi.fn(() => Promise.resolve());
    loader.complete = completed;
    fireEvent(loader, new CustomEvent('ionInfinite', { bubbles: true }));
    await waitFor(() => expect(completed).toHaveBeenCalled());
  };

  const shownEntries = () => within(screen.getByRole('list', { name: 'Histórico de buscas' })).queryAllByRole('listitem');

  it('asks the ten days up to today for the first course, then pages 2 and 3 at the bottom and nothing after the last', async () => {
    // Just Date is faked: real timers must keep running, or the waiting queries and the mocked
    // requests would stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 10, 30));
    render();
    expect(await screen.findByText('Página 1')).toBeInTheDocument();
    // Month 11 is December, so today is 20 December and ten days back is the 10th; the period runs
    // from the first minute of one day to 23:59 of the other.
    expect(Object.fromEntries(queries[0])).toEqual({ idAluno: '9002', dataInicial: '2026-12-10T00:00', dataFinal: '2026-12-20T23:59', page: '1' });

    await scrollToEnd();
    await scrollToEnd();
    // Page 3 equals lastPage, so this third scroll must complete without a fourth request.
    await scrollToEnd();
    expect(queries.map((query) => query.get('page'))).toEqual(['1', '2', '3']);
    expect(shownEntries().map((item) => within(item).getByText(/^Página/).textContent)).toEqual(['Página 1', 'Página 2', 'Página 3']);
  });

  it('starts the paging over from page 1 when a date is chosen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 10, 30));
    render();
    await screen.findByText('Página 1');
    await scrollToEnd();
    await screen.findByText('Página 2');

    fireEvent.click(screen.getByTestId('date-picker-start'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('gridcell', { name: '15/12/2026' }));
    // Pages 1 and 2 were already asked, so the request caused by the new date is the third, at
    // index 2.
    await waitFor(() => expect(queries).toHaveLength(3));
    expect([queries[2].get('dataInicial'), queries[2].get('page')]).toEqual(['2026-12-15T00:00', '1']);
    await waitFor(() => expect(shownEntries()).toHaveLength(1));
    await scrollToEnd();
    expect(queries.map((query) => query.get('page'))).toEqual(['1', '2', '1', '2']);
  });

  it('shows who came, the boarding time or "-", the gate and the day of each pick-up', async () => {
    answer = () => HttpResponse.json({ data: [entry('Marta Souza'), entry('João Souza', null)], lastPage: 1 });
    render();
    await screen.findByText('Marta Souza');
    // textContent joins labels and values without spaces. The second entry has no boarding date
    // yet still shows 18/12/2026, so the day cannot come from dataEmbarque.
    expect(shownEntries().map((item) => item.textContent)).toEqual([
      'Responsável:Marta SouzaEmbarque:17:42Local:Portão PrincipalData:18/12/2026',
      'Responsável:João SouzaEmbarque:-Local:Portão PrincipalData:18/12/2026',
    ]);
  });

  it.each([
    ['an empty page', () => HttpResponse.json({ data: [], lastPage: 0 })],
    ['no answer body', () => HttpResponse.json(null)],
  ])('says the period has no pick-ups for %s and fetches nothing at the bottom', async (_case, empty) => {
    answer = empty;
    render();
    expect(await screen.findByText(NO_HISTORY_TEXT)).toBeInTheDocument();
    await scrollToEnd();
    expect(queries).toHaveLength(1);
  });

  it('starts over for another student, drops the earlier answer and never shows its pick-ups after a failure', async () => {
    // Holds back Bruno's later answer until Diego's is on screen, which makes the older request
    // finish last.
    const held = deferred();
    const { store } = render();
    await screen.findByText('Página 1');

    answer = () => new HttpResponse(null, { status: 500, statusText: 'Erro' });
    // void keeps the dispatched action from being returned to act, which expects nothing or a
    // promise.
    act(() => void store.dispatch(setSelectedStudent(diego)));
    expect(await screen.findByText(HISTORY_FAILED_TEXT)).toBeInTheDocument();
    // The failure must also remove Bruno's page, as his pick-ups would otherwise stand under
    // Diego's name.
    expect(screen.queryByText('Página 1')).not.toBeInTheDocument();
    expect(queries.at(-1)?.get('idAluno')).toBe('9004');

    answer = async (query) => {
      // Only requests for 9002 wait; those for 9004 are answered at once.
      if (query.get('idAluno') === '9002') await held.promise;
      return HttpResponse.json({ data: [entry(query.get('idAluno') === '9002' ? 'Resp. de Bruno' : 'Resp. de Diego')], lastPage: 1 });
    };
    act(() => void store.dispatch(setSelectedStudent(bruno)));
    await waitFor(() => expect(queries.at(-1)?.get('idAluno')).toBe('9002'));
    act(() => void store.dispatch(setSelectedStudent(diego)));
    expect(await screen.findByText('Resp. de Diego')).toBeInTheDocument();
    expect(queries.at(-1)?.get('page')).toBe('1');
    held.resolve();
    // An absence cannot be awaited, so a short real pause gives the released answer time to arrive
    // before the check that it was ignored.
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByText('Resp. de Bruno')).not.toBeInTheDocument();
  });

  it('asks nothing for a student without a course', async () => {
    render({ ...bruno, cursos: [] });
    // The pause lets a mistaken request reach the handler; checking at once would pass even if one
    // were on its way.
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(queries).toHaveLength(0);
  });

  // 5002 is Bruno's own id, so the second case is the student looking at himself, without the
  // strip and the margin.
  it.each([
    ['a guardian', true, 4001],
    ['the student herself', false, 5002],
  ])('%s: the student strip and margin shown, %s', async (_who, strip, codigoPessoa) => {
    const { container } = render(bruno, codigoPessoa);
    await screen.findByText('Página 1');
    expect(container.querySelector('.safeArea') !== null).toBe(strip);
    expect(container.querySelector('.student-context-line') !== null).toBe(strip);
  });
});
