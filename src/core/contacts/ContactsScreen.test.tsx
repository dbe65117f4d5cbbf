/*
 * Drives the contacts screen through its request path, with msw answering for the school's API,
 * and checks the query it sends, the lines it draws and the late answer it must ignore. Each test
 * first writes a profile to storage, because the screen derives the units to ask for from it, then
 * registers the sector answer, and only then renders, since loading starts on mount. The filter
 * texts collected along the way let a test tell which request went out, or that none did.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deferred, schoolApi, server } from '../../testing/msw';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { browserPlugin } from '../platform/browser';
import { setSelectedStudent } from '../state/actions';
import { storageSet } from '../storage/storage';
import { ContactsScreen } from './ContactsScreen';
import type { ContactSector } from './records';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Answers are registered per test with server.use, so they are dropped here; restoring the mocks
// also gives browserPlugin.open its real behaviour back.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The tipo number picks the line that is drawn: 0 a tel: link, 1 a mailto: link, any other value a
 * web button.
 */
const phone = (id: number, valor: string, descricao = 'Telefone') => ({ id, valor, tipoContato: { tipo: 0, descricao } });
const mail = (id: number, valor: string) => ({ id, valor, tipoContato: { tipo: 1, descricao: 'E-mail' } });
const web = (id: number, valor: string) => ({ id, valor, tipoContato: { tipo: 2, descricao: 'Site' } });

const secretaria: ContactSector = {
  id: 1,
  nome: 'Secretaria',
  observacao: 'Atendimento das 7h às 17h',
  contatos: [phone(1, '11987654321'), mail(2, 'secretaria@escola.test'), web(3, 'escola.test/mapa')],
};
const tesouraria: ContactSector = { id: 2, nome: 'Tesouraria', observacao: 'Telefone', contatos: [phone(4, '1134567890')] };

/** Answers the sector list; the raw `$filter` text of each request is kept. */
function answerSectors(respond: (filter: string) => Response | Promise<Response>) {
  const filters: string[] = [];
  server.use(
    http.get(schoolApi('/api/setores'), ({ request }) => {
      // Taken unparsed, because searchParams would decode each "+" to a space and hide the
      // encoding that the tests compare.
      const query = new URL(request.url).search;
      filters.push(query);
      return respond(query);
    }),
  );
  return filters;
}

const teacherProfile = {
  modulos: [{ nome: 'professor', data: { unidades: [{ codUnidade: 5, codEmpresa: 1 }, { codUnidade: 7, codEmpresa: 1 }] } }],
};
/**
 * Each student has a different unit, so the unit number in a filter tells whose load sent it: 3
 * for student 10, 4 for student 11.
 */
const guardianProfile = {
  modulos: [
    {
      nome: 'aluno',
      data: {
        alunos: [
          { id: 10, cursos: [{ codUnidade: 3, codEmpresa: 1 }] },
          { id: 11, cursos: [{ codUnidade: 4, codEmpresa: 2 }] },
        ],
      },
    },
  ],
};

describe('ContactsScreen', () => {
  it('asks the sectors of both units of a teacher, and draws phones, mails, web addresses and notes', async () => {
    await storageSet('perfil', JSON.stringify(teacherProfile));
    const filters = answerSectors(() => HttpResponse.json({ items: [secretaria, tesouraria] }));
    const { container } = renderWithStore(<ContactsScreen />, {
      state: { viewReducer: { indiceDaVisualizacao: 2 }, configNovaHome: { usaNovaHomepage: false } },
    });

    expect(await screen.findByText('Secretaria')).toBeInTheDocument();
    // In OData "and" binds tighter than "or", so without parentheses this reads as no unit, or
    // unit 5 of company 1, or unit 7 of company 1. The limit travels inside the same text.
    expect(filters[0]).toBe(
      '?$filter=CodigoUnidade+eq+null+or+CodigoUnidade+eq+5+and+CodigoEmpresa+eq+1+or+CodigoUnidade+eq+7+and+CodigoEmpresa+eq+1&limit=1000',
    );
    expect(screen.getByText('(11)98765-4321').closest('a')).toHaveAttribute('href', 'tel:11987654321');
    expect(screen.getByText('secretaria@escola.test').closest('a')).toHaveAttribute('href', 'mailto:secretaria@escola.test');
    expect(screen.getByText('Atendimento das 7h às 17h')).toBeInTheDocument();
    // Tesouraria's note repeats its first channel's type: no note line.
    expect(screen.getByText('(11)3456-7890')).toBeInTheDocument();
    expect(screen.queryByText('Telefone')).toBeNull();
    expect(container.querySelector('.contact-professor')).not.toBeNull();
    expect(container.querySelector('ion-footer.footer')).not.toBeNull();
  });

  it.each([
    ['without a scheme gets "https://"', 'escola.test/mapa', 'https://escola.test/mapa'],
    ['with a scheme opens unchanged', 'http://mapas.test/escola', 'http://mapas.test/escola'],
  ])('opens a web address %s in the in-app browser', async (_case, valor, opened) => {
    await storageSet('perfil', JSON.stringify(teacherProfile));
    // The channel line chains catch on the result, so the stub must return a promise; it also
    // keeps a real browser from opening.
    const open = vi.spyOn(browserPlugin, 'open').mockResolvedValue();
    answerSectors(() => HttpResponse.json({ items: [{ ...secretaria, contatos: [web(9, valor)] }] }));
    renderWithStore(<ContactsScreen />, { state: { viewReducer: { indiceDaVisualizacao: 2 } } });
    await userEvent.setup().click(await screen.findByRole('button', { name: valor }));
    expect(open).toHaveBeenCalledWith({ url: opened });
  });

  it('keeps only the answer for the student selected last', async () => {
    await storageSet('perfil', JSON.stringify(guardianProfile));
    await storageSet('modulo', '1');
    // Held open so that the first student's answer can be made to arrive after the second's.
    const first = deferred<Response>();
    // The trailing "+" ends the number, so unit 3 matches but a unit 30 would not.
    const filters = answerSectors((filter) =>
      filter.includes('eq+3+') ? first.promise : HttpResponse.json({ items: [tesouraria] }),
    );
    // cursos is empty in the state, yet the second filter names unit 4 of company 2: the units
    // come from the stored profile, matched by student id.
    const store = storeWith({ viewReducer: { alunoVisualizado: { id: 10, nome: 'A', foto: '', cursos: [], papeisLogado: [] } } });
    renderWithStore(<ContactsScreen />, { store });
    // The first load must be in flight before the student changes, or there would be no late
    // answer to drop.
    await waitFor(() => expect(filters).toHaveLength(1));
    act(() => {
      store.dispatch(setSelectedStudent({ id: 11, nome: 'B', foto: '', cursos: [], papeisLogado: [] }));
    });
    expect(await screen.findByText('Tesouraria')).toBeInTheDocument();
    // Student 10's answer comes in only now. An absence can't be awaited, so a short pause gives
    // it time to reach the screen before the check.
    first.resolve(HttpResponse.json({ items: [secretaria] }));
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByText('Secretaria')).toBeNull();
    expect(filters[1]).toContain('CodigoUnidade+eq+4+and+CodigoEmpresa+eq+2');
  });

  it.each([
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
    ['an answer without a body', () => new HttpResponse(null, { status: 200 })],
  ])('says there are no contacts after %s', async (_case, respond) => {
    await storageSet('perfil', JSON.stringify(teacherProfile));
    const filters = answerSectors(respond);
    renderWithStore(<ContactsScreen />, { state: { viewReducer: { indiceDaVisualizacao: 2 } } });
    await waitFor(() => expect(filters).toHaveLength(1));
    expect(screen.getByText('Sem contatos para exibir')).toBeInTheDocument();
  });

  it('shows the chat bar with the student line for a guardian', async () => {
    await storageSet('perfil', JSON.stringify(guardianProfile));
    answerSectors(() => HttpResponse.json({ items: [secretaria] }));
    const student = { id: 10, nome: 'Ana Clara Souza', foto: '', cursos: [], papeisLogado: [] };
    const { container } = renderWithStore(<ContactsScreen />, {
      state: { viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student }, chatReducer: { showChatbar: true } },
    });
    expect(await screen.findByText('Secretaria')).toBeInTheDocument();
    expect(container.querySelector('.chatBar')).not.toBeNull();
    expect(container.querySelector('.contact-list')).not.toBeNull();
  });

  it('asks nothing when the profile lacks the working module', async () => {
    await storageSet('perfil', JSON.stringify(teacherProfile));
    const filters = answerSectors(() => HttpResponse.json({ items: [] }));
    // Module 3 has no entry in a profile that holds only "professor", so the load ends before any
    // request.
    renderWithStore(<ContactsScreen />, { state: { viewReducer: { indiceDaVisualizacao: 3 } } });
    await new Promise((done) => setTimeout(done, 50));
    expect(filters).toHaveLength(0);
    expect(screen.getByText('Sem contatos para exibir')).toBeInTheDocument();
  });
});
