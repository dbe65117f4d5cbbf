/*
 * Checks how the simple programme page behaves when day loads fail, answer out of order or find
 * nothing. The page runs against a mocked school API: `serveDays` answers both the day loads and
 * the arrow searches, and hands back the list of saved bodies for the tests to inspect. Dates are
 * reached through the arrow buttons, so each test supplies the search results in the order its
 * clicks will use them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { SimpleProgrammePage } from './SimpleProgrammePage';

setupIonicForTests();
const server = setupMswServer();

const turma = { codigoTurma: 71, codigoDisciplina: 11, codigoCurso: 301, codigoEmpresa: 1, codigoUnidade: 10, periodo: 2024 };
const render = () =>
  renderWithStore(<SimpleProgrammePage />, { state: { viewReducer: { indiceDaVisualizacao: 2 as const, turmaVisualizada: turma as never } } });

/**
 * The text is read from the custom element's `value` property, because that is where the page puts
 * it and it is not in the element's text content.
 */
const programmed = () => (document.querySelector('ion-textarea') as HTMLElement & { value?: string }).value;
/**
 * Both tabs carry a "Salvar" button, so more than one may match; the first belongs to
 * "Programado".
 */
const saveButton = () => screen.getAllByRole('button', { name: 'Salvar' })[0];
const filterOf = (request: Request) => new URL(request.url).searchParams.get('$filter') ?? '';
/**
 * The id comes from the day of the month, so '2024-03-05' gives 5, the id expected later in the
 * saved body.
 */
const day = (dia: string, programado: string) => ({ id: Number(dia.slice(8, 10)), dia: `${dia}T00:00:00`, programado, realizado: '' });

/** The days by date; a "find" (gt/lt) answers `next`. */
function serveDays(days: Record<string, unknown>, next: string[]) {
  const puts: unknown[] = [];
  server.use(
    http.get(schoolApi('/api/Programas'), async ({ request }) => {
      // One address serves two kinds of request, told apart by the filter: a day load contains '
      // ge ', a search does not.
      const filter = filterOf(request);
      // Each search uses up one entry of `next`, so the list must follow the order of the clicks.
      if (!filter.includes(' ge ')) return HttpResponse.json({ items: [{ dia: `${next.shift()}T00:00:00` }] });
      // Characters 16 to 25 of the filter are the ten of the date, such as '2024-03-05'; a change
      // in the filter's wording before the date would shift them.
      const answer = days[filter.slice(16, 26)];
      if (answer instanceof Promise) return answer as Promise<Response>;
      if (answer === 'fail') return new HttpResponse(null, { status: 503, statusText: 'Indisponível' });
      // A date that is not listed answers with no items, which the page shows as a day without a
      // lesson. Today's first load ends this way in these tests.
      return HttpResponse.json({ items: answer ? [answer] : [] });
    }),
    http.put(schoolApi('/api/Programas/:id'), async ({ request }) => {
      puts.push(await request.json());
      return HttpResponse.json(true);
    }),
  );
  return puts;
}

describe('simple lesson programme', () => {
  it('a day that fails to load leaves the screen as it was: its date, its texts as typed, and their save into that day', async () => {
    // The first click finds the 5th, which loads; the second finds the 8th, which answers 503.
    const puts = serveDays({ '2024-03-05': day('2024-03-05', 'Frações'), '2024-03-08': 'fail' }, ['2024-03-05', '2024-03-08']);
    render();
    fireEvent.click(screen.getByRole('button', { name: 'Dia anterior' }));
    await waitFor(() => expect(programmed()).toBe('Frações'));
    const field = document.querySelector('ion-textarea')!;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Frações e decimais' } }));
    await waitFor(() => expect(programmed()).toBe('Frações e decimais'));

    fireEvent.click(screen.getByRole('button', { name: 'Próximo dia' }));
    // Waiting for the 8 first proves the date really moved. Without it the check for 5 below could
    // pass before the click had any effect.
    await waitFor(() => expect(screen.getByRole('button', { name: /escolher data/i })).toHaveTextContent(/^8/));
    await waitFor(() => expect(screen.getByRole('button', { name: /escolher data/i })).toHaveTextContent(/^5/));
    expect(programmed()).toBe('Frações e decimais');
    expect(screen.queryByText('Não há aula prevista para essa data.')).toBeNull();
    expect(saveButton()).toBeEnabled();
    fireEvent.click(saveButton());
    await waitFor(() => expect(puts).toHaveLength(1));
    // Id 5 with the typed text shows that the save still goes to the 5th after the failed visit to
    // the 8th.
    expect(puts[0]).toMatchObject({ id: 5, programado: 'Frações e decimais' });
  });

  it('shows the later day when two loads answer in reverse order', async () => {
    const slow = deferred<Response>();
    serveDays({ '2024-03-05': slow.promise, '2024-03-01': day('2024-03-01', 'Mais antigo') }, ['2024-03-05', '2024-03-01']);
    render();
    fireEvent.click(screen.getByRole('button', { name: 'Dia anterior' }));
    // The date label changes before the load answers, so the second click can be made while the
    // 5th is still pending.
    await waitFor(() => expect(screen.getByRole('button', { name: /escolher data/i })).toHaveTextContent('5'));
    fireEvent.click(screen.getByRole('button', { name: 'Dia anterior' }));
    await waitFor(() => expect(programmed()).toBe('Mais antigo'));
    slow.resolve(HttpResponse.json({ items: [day('2024-03-05', 'Atrasado')] }));
    // An absent change cannot be waited for, so a short pause gives the late answer time to reach
    // the page before the text is checked again.
    await new Promise((done) => setTimeout(done, 50));
    expect(programmed()).toBe('Mais antigo');
  });

  it('a day without a programme says so', async () => {
    serveDays({}, []);
    render();
    await screen.findByText('Não há aula prevista para essa data.');
  });
});
