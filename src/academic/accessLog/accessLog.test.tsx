/*
 * Checks the grouping of passes into day rows, the text of the period filter, and the screen
 * itself against a mocked school API. The screen tests share two things: `queries`, which records
 * the search string of each turnstile request, and `answer`, which a test replaces between steps
 * to decide what the next request gets. Both are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupDateLocale } from '../../core/locale/ptBr';
import type { StudentRecord } from '../../core/records';
import { setSelectedStudent } from '../../core/state/actions';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { periodFilter } from './api';
import { AccessLogScreen } from './AccessLogScreen';
import { passRows } from './passGroups';

setupIonicForTests();
const server = setupMswServer();
// The headings expected below carry Portuguese weekday names, such as "sexta-feira".
beforeAll(() => setupDateLocale());

const pass = (id: number, data: string, entradaOuSaida = 'E') => ({ id, data, entradaOuSaida });

describe('turnstile passes', () => {
  it('opens each day with its heading and a divider between days', () => {
    // Passes come newest first. The code "X" is there to show that a code other than "E" is
    // labelled "Saída"; the divider belongs to the first row of each day but the first.
    const rows = passRows([
      pass(1, '2026-12-18T17:30:00', 'S'),
      pass(2, '2026-12-18T12:05:00', 'X'),
      pass(3, '2026-12-18T07:10:00'),
      pass(4, '2026-12-17T17:30:00', 'S'),
      pass(5, '2026-12-17T07:10:00'),
    ]);
    expect(rows.map((r) => [r.heading, r.divider, r.label, r.time])).toEqual([
      ['18/12/2026 - sexta-feira', false, 'Saída', '17:30'],
      [undefined, false, 'Saída', '12:05'],
      [undefined, false, 'Entrada', '07:10'],
      ['17/12/2026 - quinta-feira', true, 'Saída', '17:30'],
      [undefined, false, 'Entrada', '07:10'],
    ]);
  });

  it('writes the period from the start of the first day to 23:59 of the last', () => {
    // Months count from 0, so 11 is December. The 15:00 of the first day is cut back to 00:00, and
    // the last day, given as midnight, is stretched to 23:59 so that its own passes are included.
    expect(periodFilter(new Date(2026, 11, 8, 15), new Date(2026, 11, 18))).toBe(
      'Data+gt+datetime%272026-12-08T00:00%27+and+Data+lt+datetime%272026-12-18T23:59%27',
    );
  });
});

describe('access log screen', () => {
  const ana = { id: 5001, nome: 'Ana', foto: '', cursos: [], papeisLogado: [3] } as unknown as StudentRecord;
  const bruno = { ...ana, id: 5002, nome: 'Bruno' } as StudentRecord;
  const queries: string[] = [];
  let answer: (query: URLSearchParams) => Promise<Response> | Response;

  beforeEach(() => {
    queries.length = 0;
    // One pass with a link to a next page, so scrolling loads more unless a test answers
    // otherwise.
    answer = () => HttpResponse.json({ items: [pass(1, '2026-12-18T07:10:00')], nextPageLink: '/next' });
    server.use(
      http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () => HttpResponse.json([])),
      http.get(schoolApi('/api/catraca'), ({ request }) => {
        const url = new URL(request.url);
        queries.push(url.search);
        return answer(url.searchParams);
      }),
    );
  });

  const render = () => renderWithStore(<AccessLogScreen />, { url: '/acessos', state: { viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: ana } } });

  const scrollToEnd = () => {
    const loader = document.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => Promise<void> };
    loader.complete = () => Promise.resolve();
    fireEvent(loader, new CustomEvent('ionInfinite', { bubbles: true }));
  };

  it('asks for the first 15 passes of the last ten days, then the next page while one is linked', async () => {
    render();
    expect(await screen.findByText('Entrada')).toBeInTheDocument();
    // The days are matched by pattern only, since the default period depends on today's date.
    expect(queries[0]).toMatch(/^\?\$filter=Data\+gt\+datetime%27[\d-]+T00:00%27\+and\+Data\+lt\+datetime%27[\d-]+T23:59%27&\$inlinecount=allpages&\$orderby=Data\+desc&\$skip=0&codigoAluno=5001&limit=15$/);
    // This page has no next link, so the second scroll below must send no request.
    answer = () => HttpResponse.json({ items: [pass(2, '2026-12-17T07:10:00')] });
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByText('Entrada')).toHaveLength(2));
    expect(queries[1]).toContain('$skip=15');
    scrollToEnd();
    // Lets pending work finish before the requests are counted.
    await act(async () => undefined);
    expect(queries).toHaveLength(2);
  });

  it('empties the list for a new choice and drops an answer that comes too late', async () => {
    const held = deferred();
    const { store } = render();
    expect(await screen.findByText('Entrada')).toBeInTheDocument();
    // With a failing answer nothing can refill the list, so the empty message proves that the
    // change of student alone cleared it.
    answer = () => new HttpResponse(null, { status: 500 });
    act(() => void store.dispatch(setSelectedStudent(bruno)));
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(await screen.findByText('Não constam registros no período escolhido.')).toBeInTheDocument();

    // Ana's answer waits until `held` is resolved while Bruno's comes at once; the labels
    // "Entrada" and "Saída" tell whose passes are shown.
    answer = async (query) => {
      if (query.get('codigoAluno') === '5001') await held.promise;
      return HttpResponse.json({ items: [pass(9, '2026-12-16T07:10:00', query.get('codigoAluno') === '5001' ? 'E' : 'S')] });
    };
    act(() => void store.dispatch(setSelectedStudent(ana)));
    // Ana's request must have gone out before the switch back to Bruno, or there would be no late
    // answer to drop.
    await waitFor(() => expect(queries).toHaveLength(3));
    act(() => void store.dispatch(setSelectedStudent(bruno)));
    expect(await screen.findByText('Saída')).toBeInTheDocument();
    held.resolve();
    // Gives the released answer time to reach the screen; checked at once, its absence would prove
    // nothing.
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByText('Entrada')).not.toBeInTheDocument();
  });
});
