/*
 * Runs the whole instalments screen against a mocked school API and checks what it requests,
 * shows, copies and stores. Shared handlers give each test two instalments, one course and two
 * detail lines, and a test that needs another answer puts its own handler in front before
 * rendering. Requests for the list are recorded in a shared array, so their parameters can be
 * checked in order. Outcomes shown as toasts are read from the store rather than from the page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboardPlugin } from '../../core/platform/clipboard';
import type { StudentRecord } from '../../core/records';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { InstalmentsScreen } from './InstalmentsScreen';
import type { Instalment } from './records';

setupIonicForTests();
const server = setupMswServer();

/**
 * The course id (301) and the student code inside the course (9001) differ on purpose: the
 * requests must carry 9001, not 301 or the record's own 5001.
 */
const ana = { id: 5001, nome: 'Ana', foto: '', cursos: [{ id: 301, idAluno: 9001, codUnidade: 10, codEmpresa: 1 }], papeisLogado: [3] } as unknown as StudentRecord;
const open: Instalment = {
  codigoParcela: 1,
  descricao: 'Março',
  anoReferencia: 2026,
  valor: 1234.5,
  dataVencimento: '2026-03-10T00:00:00',
  tipo: 'A',
  vencido: 0,
  codigoTitulo: 77,
  linhaDigitavel: '23790.00001',
  exibeBotaoBoleto: 1,
  acessoSemAceite: '1',
  usaPagamentoPix: true,
  emv: 'PIX-CODE',
};
/**
 * Differs from the open one in its code, which serves as the list key, and in the overdue flag
 * that turns the label into "Vencida".
 */
const overdue: Instalment = { ...open, codigoParcela: 2, descricao: 'Fevereiro', vencido: 1, codigoTitulo: null, linhaDigitavel: '' };
const queries: URLSearchParams[] = [];

// The array outlives a single test, so it is emptied first; otherwise queries[0] and the length
// check would see requests from an earlier test.
beforeEach(() => {
  queries.length = 0;
  server.use(
    http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () => HttpResponse.json([])),
    http.get(schoolApi('/api/auth/ObterAccessTokenLS'), () => HttpResponse.json({ accessToken: 'ls-token', refreshToken: 'r', expires: 9999999999 })),
    http.get(schoolApi('/api/Parcelas'), ({ request }) => {
      queries.push(new URL(request.url).searchParams);
      // The list is answered only when the login-service token arrives in the AuthLS header, so
      // each test relying on this handler also proves that the token was fetched first.
      return request.headers.get('AuthLS') === 'ls-token' ? HttpResponse.json({ items: [open, overdue] }) : new HttpResponse(null, { status: 401 });
    }),
    http.get(schoolApi('/api/Parcelas/CursosComParcelas'), () => HttpResponse.json([{ id: 301, descricao: '7º Ano', anoCorrente: 2024 }])),
    http.get(schoolApi('/api/Parcelas/DetalhesParcela'), () =>
      HttpResponse.json([
        { evento: 'Mensalidade', tipoEvento: 'C', valorEvento: 1244.5, dataVencimento: '2026-03-10', codigoEvento: 1 },
        { evento: 'Desconto', tipoEvento: 'D', valorEvento: 10, dataVencimento: '2026-03-10', codigoEvento: 2 },
      ]),
    ),
  );
});

/**
 * The student is preloaded in the store because the screen takes its student from there and
 * requests nothing without a first course.
 */
const render = () => renderWithStore(<InstalmentsScreen />, { url: '/parcelas', state: { viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: ana } } });

describe('instalments', () => {
  it('first asks for the open and overdue instalments of every year and shows their state', async () => {
    render();
    const row = await screen.findByRole('listitem', { name: 'Março/2026' });
    expect(within(row).getByText('Parcela: R$ 1.234,50')).toBeInTheDocument();
    expect(within(row).getByText('A vencer')).toBeInTheDocument();
    expect(within(screen.getByRole('listitem', { name: 'Fevereiro/2026' })).getByText('Vencida')).toBeInTheDocument();
    const first = queries[0];
    // Compares names and order exactly, which also proves that no $filter is sent on entry, when
    // all years are wanted.
    expect([...first.keys()]).toEqual(['codigoAluno', 'codigoCurso', 'statusParcela', 'somenteVencidas', 'aVencerEVencidas', 'codigoUnidade', 'codigoEmpresa', 'limit']);
    expect(Object.fromEntries(first)).toMatchObject({ codigoAluno: '9001', codigoCurso: '0', statusParcela: 'A', somenteVencidas: 'false', aVencerEVencidas: 'true', limit: '1000' });
  });

  it('"Aplicar" limits the list to a year: the current one, unchanged', async () => {
    const { store } = render();
    await screen.findByRole('listitem', { name: 'Março/2026' });
    await userEvent.click(screen.getByRole('button', { name: 'Filtros' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Aplicar' }));
    // The first request came from entering the screen, so the second is the one sent by "Aplicar".
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1].get('$filter')).toBe(`AnoReferencia eq ${new Date().getFullYear()}`);
    // The filter reaches the store after the answer does, hence the wait. The stored course id
    // keeps its year, while the request carried just "0".
    await waitFor(() => expect(store.getState().financeiroReducer).toMatchObject({ codigoCurso: `0/${new Date().getFullYear()}`, statusParcela: 'A' }));
  });

  it('shows the details with the discount and copies the typeable line', async () => {
    // The two queued results match the two clicks below in order: the first copy succeeds, the
    // second is denied.
    const write = vi.spyOn(clipboardPlugin, 'write').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    const { store } = render();
    await userEvent.click(within(await screen.findByRole('listitem', { name: 'Março/2026' })).getByRole('button', { name: 'Boleto' }));
    expect(await screen.findByText('Detalhes do pagamento')).toBeInTheDocument();
    // The discount arrives as a positive 10 with type D, and the minus sign is added on the way to
    // the screen.
    expect(await screen.findByText('R$ -10,00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Copiar linha digitável' }));
    expect(write).toHaveBeenCalledWith({ string: '23790.00001' });
    await waitFor(() => expect(store.getState().globalToastReducer.toast).toMatchObject({ message: 'Copiado com sucesso!' }));
    await userEvent.click(screen.getByRole('button', { name: 'Copiar linha digitável' }));
    await waitFor(() => expect(store.getState().globalToastReducer.toast).toMatchObject({ message: 'Não foi possível copiar!' }));
  });

  it.each([
    ['typeable line', [] as string[], 'Copiar linha digitável'],
    ['Pix code', ['Pagamento com Pix'], 'Copiar código PIX'],
  ])('a blank %s is neither copied nor confirmed', async (_what, opening, button) => {
    // The line is a single space and the Pix code is empty, so both forms of blank are covered.
    const blank = { ...open, linhaDigitavel: ' ', emv: '' };
    server.use(http.get(schoolApi('/api/Parcelas'), () => HttpResponse.json({ items: [blank] })));
    // Clearing drops calls counted by an earlier spy on the same method, which would break the
    // not-called check. The resolved value means that a wrongly made copy would show the success
    // message.
    const write = vi.spyOn(clipboardPlugin, 'write').mockClear().mockResolvedValue(undefined);
    const { store } = render();
    await userEvent.click(within(await screen.findByRole('listitem', { name: 'Março/2026' })).getByRole('button', { name: 'Boleto' }));
    // Pix needs one more button press to reveal its copy button; the typeable line needs none, so
    // its list is empty.
    for (const step of opening) await userEvent.click(await screen.findByRole('button', { name: step }));
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(store.getState().globalToastReducer.toast).toMatchObject({ message: 'Não foi possível copiar!' }));
    // Checked after the toast has appeared, when the click handler has surely run.
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  it('shows "Aguardando Processamento" after a refused registration and the reason of a refused slip', async () => {
    // Meets the three conditions for online registration: the line is not hidden, the flag is on,
    // and the title code 77 comes from the spread.
    const registering = { ...open, chamarRegistroOnlineBoleto: true, ocultaLinhaDigitavel: false };
    server.use(
      http.get(schoolApi('/api/Parcelas'), () => HttpResponse.json({ items: [registering] })),
      http.post(schoolApi('/api/Parcelas/RegistrarTituloOnline'), () => new HttpResponse(null, { status: 500 })),
      http.get(schoolApi('/api/Parcelas/ObterBoletoBase64'), () => HttpResponse.json({ sucesso: false, dados: null, mensagem: 'Título em processamento.' })),
    );
    const { store } = render();
    await userEvent.click(within(await screen.findByRole('listitem', { name: 'Março/2026' })).getByRole('button', { name: 'Boleto' }));
    expect(await screen.findByText('Aguardando Processamento')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Gerar boleto' }));
    // The refusal comes in a successful HTTP answer with sucesso false, so the school's own
    // message is expected and not the general failure text.
    await waitFor(() => expect(store.getState().globalToastReducer.toast).toMatchObject({ message: 'Título em processamento.' }));
  });

  it('says so when the student has no instalments', async () => {
    server.use(http.get(schoolApi('/api/Parcelas'), () => HttpResponse.json({ items: [] })));
    render();
    expect(await screen.findByText('Não existem parcelas vinculadas em seu nome.')).toBeInTheDocument();
  });
});
