/*
 * Checks how a flat search answer becomes a tree of cycles and classes, how a file answer becomes
 * a data address, and when the recipients modal sends its searches. The tree checks call plain
 * functions on made-up rows. The modal check runs against mocked endpoints under a fake clock: it
 * records each query as it arrives, so the typing pauses can be matched with the number of
 * requests sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GuestCandidate } from '../../appointments/records';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { asDataAddress } from '../BatchDocumentsScreen';
import { BatchDocumentRecipientsModal, SEARCH_DELAY_MS } from './BatchDocumentRecipientsModal';
import { buildClassTree, onePerPerson } from './guestClassTree';

setupIonicForTests();
const server = setupMswServer();

/**
 * The name is built from the person code, so the screen checks below can look for "Pessoa 5" or
 * "Pessoa 9".
 */
const row = (codigoPessoa: number, nomeTurma: string, idTurma: number, nomeCiclo: string): GuestCandidate => ({
  codigoPessoa,
  nome: `Pessoa ${codigoPessoa}`,
  idPerfil: 1,
  idTurma,
  nomeTurma,
  nomeCiclo,
});

describe('general-documents class tree', () => {
  it('files classes under the cycle added last and counts a person in both classes', () => {
    const rows = [row(1, '7A', 71, 'Fund II'), row(2, '7A', 71, 'Fund II'), row(3, '5A', 51, 'Fund I'), row(2, '7B', 72, 'Fund II'), row(1, '7A', 71, 'Fund II')];
    const tree = buildClassTree(rows);
    // Person 1 stands twice under "7A" because the class takes each row of its name, repeats
    // included: rows one, two and five give 1, 2, 1.
    expect(tree.map((c) => [c.nomeCiclo, c.turmas.map((t) => [t.nomeTurma, t.alunos.map((a) => a.codigoPessoa)])])).toEqual([
      ['Fund II', [['7A', [1, 2, 1]]]],
      // "7B" comes after a row of the later cycle, so it lands there.
      ['Fund I', [['5A', [3]], ['7B', [2]]]],
    ]);
    // The first row of a person wins, so person 2 keeps "7A" and the later "7B" row is dropped.
    expect(onePerPerson(rows).map((r) => [r.codigoPessoa, r.nomeTurma])).toEqual([
      [1, '7A'],
      [2, '7A'],
      [3, '5A'],
    ]);
  });

  // Bare Base64 gets a prefix with the given type. An answer that is already a data address stays
  // as it is, so its own image type wins over the PDF type passed in.
  it.each([
    ['JVBERi0xLjQ=', 'application/pdf', 'data:application/pdf;base64,JVBERi0xLjQ='],
    ['data:image/png;base64,iVBOR', 'application/pdf', 'data:image/png;base64,iVBOR'],
  ])('previews the answer %s as %s', (answer, type, address) => expect(asDataAddress(answer, type)).toBe(address));
});

describe('BatchDocumentRecipientsModal search', () => {
  // Runs after a failed test too, so the fake clock can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('searches once after the typing stops, in the one course shown, and keeps the newest answer', async () => {
    // The fake clock also moves along with real time; `waitFor` and the mocked answers could
    // otherwise stall between the manual advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const queries: URLSearchParams[] = [];
    let coursesAsked = 0;
    server.use(
      http.get(schoolApi('/api/agendamento/obterCursos'), () => {
        coursesAsked += 1;
        return HttpResponse.json([{ id: 301, descricao: '7º Ano', anoESemestreCorrente: '2026' }]);
      }),
      http.get(schoolApi('/api/arquivos/ObterConvidados'), async ({ request }) => {
        const query = new URL(request.url).searchParams;
        // The query is recorded before the wait, so the count rises when a request arrives, not
        // when it is answered.
        queries.push(query);
        // The first search answers last.
        if (queries.at(-1)?.get('busca') === 'ab') await new Promise((resolve) => setTimeout(resolve, 300));
        // The row named "Eu" has code 4201, the signed-in person in the store below, and "Pessoa
        // 9" comes only in the answer to "ab".
        return HttpResponse.json(query.get('busca') === 'ab' ? [row(9, '7A', 71, 'Fund II')] : [{ ...row(4201, '7A', 71, 'Fund II'), nome: 'Eu' }, row(5, '7A', 71, 'Fund II')]);
      }),
    );
    renderWithStore(<BatchDocumentRecipientsModal open setOpen={() => {}} />, {
      state: { userReducer: { codigoPessoa: 4201, papelPrincipal: 0 }, viewReducer: { indiceDaVisualizacao: 3 } } as never,
    });
    await waitFor(() => expect(coursesAsked).toBe(1));
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS + 50));
    await waitFor(() => expect(queries.length).toBeGreaterThan(0));
    // A second full delay lets a search that was set off by the arriving course go out too.
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS + 50));
    // Once the one course is on screen, it is the course searched.
    const first = queries.at(-1)!;
    expect(first.get('idCurso')).toBe('301');
    expect(first.get('codigoPessoaCoordenador')).toBe('4201');
    expect(first.get('codigoPessoaProfessor')).toBe('0');
    expect(first.has('papel')).toBe(false);
    // Opening may send more than one search, so the later counts are taken relative to this one.
    const base = queries.length;

    fireEvent.click(screen.getByText('Pessoas'));
    const input = screen.getByLabelText('Estudante');
    fireEvent.change(input, { target: { value: 'a' } });
    // This pause has to stay shorter than the search delay: "a" must never be sent, which is why
    // the next recorded query is "ab".
    await act(async () => vi.advanceTimersByTime(400));
    fireEvent.change(input, { target: { value: 'ab' } });
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS + 50));
    await waitFor(() => expect(queries).toHaveLength(base + 1));
    expect(queries[base].get('busca')).toBe('ab');
    fireEvent.change(input, { target: { value: 'abc' } });
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS + 50));
    await waitFor(() => expect(queries).toHaveLength(base + 2));
    // Longer than the 300 ms for which the "ab" answer is held back, so that answer has had its
    // chance to overwrite the newer rows before they are checked.
    await act(async () => vi.advanceTimersByTime(400));
    // The newest answer stays; the signed-in coordinator is not among its rows.
    await waitFor(() => expect(screen.getByText('Pessoa 5')).toBeInTheDocument());
    expect(screen.queryByText('Pessoa 9')).toBeNull();
    expect(screen.queryByText('Eu')).toBeNull();
  });
});
