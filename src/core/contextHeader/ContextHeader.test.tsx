/*
 * Renders the whole context header for a guardian, a teacher and a coordinator, with a prepared
 * store and mocked school endpoints. The tests act through the visible buttons and then check the
 * screen, the store and, for a changed student or class, the stored copy too. Staff tests wait for
 * the selector because it is loaded lazily. The guardian tests also cover the guard that sends the
 * user home when a new list of permitted routes leaves out the current one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import type { ClassRecord, StudentRecord } from '../records';
import { setFeatures } from '../state/actions';
import { storageGet } from '../storage/storage';
import { setupIonicForTests } from '../ui/testing/ionQueries';
import { ContextHeader } from './ContextHeader';

const server = setupMswServer();
setupIonicForTests();

/**
 * Only the class code differs between students. The cycle and class texts are the same for both,
 * so the class line proves that a closed class was found, not whose class it is.
 */
const course = (codTurma: number) => ({
  id: 301,
  idAluno: 1,
  codEmpresa: 1,
  codUnidade: 10,
  codCiclo: 3,
  codTurma,
  descCiclo: 'Ensino Fundamental II',
  descTurma: '9º Ano B',
  descricao: '',
});
const ana: StudentRecord = { id: 5001, nome: 'Ana Clara Souza', foto: '', cursos: [course(71)], papeisLogado: [3] };
const bruno: StudentRecord = { id: 5002, nome: 'Bruno Souza', foto: '', cursos: [course(91)], papeisLogado: [3] };

/**
 * Answers true just for the class codes given; called without codes, it makes every class open.
 * The second handler returns an empty list of the student's disciplines.
 */
function closedClasses(...codes: number[]) {
  server.use(
    http.get(schoolApi('/api/perfil/AlunoTurmaFechada'), ({ request }) =>
      HttpResponse.json(codes.includes(Number(new URL(request.url).searchParams.get('codigoTurma')))),
    ),
    http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () => HttpResponse.json([])),
  );
}

/**
 * The home route shows only a marker paragraph and every other address shows the header, so
 * finding that paragraph proves the user was sent home. The first dependent starts as the selected
 * student.
 */
function renderGuardian(url: string, dependentes: StudentRecord[]) {
  return renderWithStore(
    <Routes>
      <Route path="/home" element={<p>Página inicial</p>} />
      <Route path="*" element={<ContextHeader />} />
    </Routes>,
    {
      url,
      state: {
        chatReducer: { showChatbar: true },
        alunoReducer: { dependentes },
        viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: dependentes[0] },
      },
    },
  );
}

describe('student line', () => {
  it('switches to the student picked in the popover, which lists only the others, and shows a closed class', async () => {
    closedClasses(91);
    const { store } = renderGuardian('/contatos', [ana, bruno]);
    expect(screen.getByText('Ana Clara Souza')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Trocar estudante' }));
    const entries = await waitFor(() => {
      const found = [...document.querySelectorAll('ion-popover ion-item')];
      if (found.length === 0) throw new Error('no popover');
      return found;
    });
    // Ana is left out because she is selected, and Bruno Souza is shortened to his first name in
    // the list.
    expect(entries.map((e) => e.textContent)).toEqual(['Bruno']);
    await userEvent.click(entries[0]);
    await screen.findByText('Bruno Souza');
    // Class 91 is Bruno's and the mock reports it closed. The line depends on that answer, hence
    // the waiting query.
    expect(await screen.findByText('Ensino Fundamental II - 9º Ano B')).toBeInTheDocument();
    expect(store.getState().viewReducer.alunoVisualizado).toEqual(bruno);
    // The choice must also reach storage, because the student line reads the selected student from
    // there when the store has none.
    expect(JSON.parse((await storageGet('alunoVisualizado')) ?? '{}').id).toBe(5002);
  });

  it('offers no switch for a single student', () => {
    closedClasses();
    renderGuardian('/contatos', [ana]);
    expect(screen.queryByRole('button', { name: 'Trocar estudante' })).not.toBeInTheDocument();
  });

  it.each([
    ['/avaliacoes_coordenador', [{ url: '/avaliacoes' }], 'stays'],
    ['/horarios', [{ url: '/avaliacoes' }, { url: '/contatos' }], 'home'],
  ])('on %s with a new permitted list %j it %s', async (url, features, expected) => {
    closedClasses();
    // Keeps the guard's message out of the test output and records it for the check below.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The guard reads window.location and not the router's location, so the address has to be set
    // here as well as in the render options.
    window.history.replaceState(null, '', url);
    const { store } = renderGuardian(url, [ana, bruno]);
    // Dispatched after rendering because the guard ignores the list a screen opens with. Each case
    // has its own array, so the set of lists already acted on does not silence the second case.
    store.dispatch(setFeatures(features));
    if (expected === 'home') {
      expect(await screen.findByText('Página inicial')).toBeInTheDocument();
      expect(info).toHaveBeenCalledWith(
        'A rota: /horarios não está permissionada para este usuário.\nOu o path da rota não consta na lista de features da aplicação.',
      );
    } else {
      // Absence cannot be waited for, so a short pause gives a wrong redirect time to appear
      // before the check.
      await new Promise((done) => setTimeout(done, 20));
      expect(screen.queryByText('Página inicial')).not.toBeInTheDocument();
    }
    info.mockRestore();
    // Puts the address back so that later tests do not start on this route.
    window.history.replaceState(null, '', '/');
  });
});

describe('class selector', () => {
  // Builds a teacher's class; the code, the name and the course vary, while unit 10 and company 1
  // match the unit offered in the test.
  const turma = (codigoTurma: number, descricaoTurma: string, codigoCurso: number, curso: string): ClassRecord => ({
    codigoTurma,
    descricaoTurma,
    codigoDisciplina: 11,
    disciplina: 'Matemática',
    codigoCiclo: 3,
    ciclo: 'Fundamental II',
    codigoCurso,
    curso,
    periodo: 2026,
    cicloOuDisciplina: 'D',
    codigoProfessorTurma: 1,
    papeisLogado: [28],
    codigoEmpresa: 1,
    codigoUnidade: 10,
  });
  const seventh = turma(71, '7º Ano A', 301, '7º Ano');
  const ninth = turma(91, '9º Ano B', 302, '9º Ano');

  it('shows the teacher the chosen class and changes it from the window', async () => {
    // The course filter is set in advance but the unit filter is not, so the test can show the
    // single unit being filled in without a click.
    const { store } = renderWithStore(<ContextHeader />, {
      url: '/diario_professor',
      state: {
        chatReducer: { showChatbar: true },
        userReducer: { turmas: [seventh, ninth], unidades: [{ CodigoUnidade: 10, DescricaoUnidade: 'Centro' }] },
        viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: seventh, cursoFiltrado: { Id: 302, Descricao: '9º Ano' } },
      },
    });
    // The staff's selector is a chunk of its own: it appears a moment after the header.
    await userEvent.click(await screen.findByText('7º Ano A - Matemática | Fundamental II | 7º Ano'));
    // One unit is the filter unit at once; with the course already chosen the search runs on opening.
    const entry = await screen.findByRole('button', { name: '9º Ano B - Matemática | Fundamental II | 9º Ano' });
    expect(store.getState().viewReducer.unidadeFiltrada).toEqual({ CodigoUnidade: 10, DescricaoUnidade: 'Centro' });
    await userEvent.click(entry);
    // The selected class carries descricaoDisciplina in addition to the fields of the list entry,
    // with the same text as disciplina.
    await waitFor(() => expect(store.getState().viewReducer.turmaVisualizada).toEqual({ ...ninth, descricaoDisciplina: 'Matemática' }));
    expect(JSON.parse((await storageGet('turmaVisualizada')) ?? '{}').codigoTurma).toBe(91);
  });
});

describe('coordinator selector', () => {
  // All entries share course 301 and unit 10; only the class code and the period vary, so a button
  // is recognised by its class and a group by its year.
  const entry = (codigoTurma: number, periodo: number) => ({
    codigoCurso: 301,
    curso: '7º Ano',
    codigoEmpresa: 1,
    codigoUnidade: 10,
    codigoTurma,
    descricaoTurma: `Turma ${codigoTurma}`,
    descricaoDisciplina: 'Artes',
    ciclo: 'Fund',
    periodo,
    cicloOuDisciplina: 'D',
  });

  it('reloads the units on opening, searches with both filters set and appends further pages by period', async () => {
    // Pages are keyed by the text of the pagina parameter. Page 2 adds a class to a period already
    // shown, and page 3 is empty to mark the end.
    const pages: Record<string, ReturnType<typeof entry>[]> = { 1: [entry(71, 2025), entry(72, 2026)], 2: [entry(73, 2026)], 3: [] };
    const asked: string[] = [];
    server.use(
      http.get(schoolApi('/api/perfil/ObterUnidades'), () =>
        HttpResponse.json([
          { CodigoUnidade: 10, DescricaoUnidade: 'Centro' },
          { CodigoUnidade: 11, DescricaoUnidade: 'Norte' },
        ]),
      ),
      http.get(schoolApi('/api/perfil/ObterCursosCoordenador'), () => HttpResponse.json([{ Id: 301, Descricao: '7º Ano' }, { Id: 302, Descricao: '9º Ano' }])),
      http.get(schoolApi('/api/perfil/ObterCursosPerfilCoordenador'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('pagina') ?? '';
        // Records the pages in the order requested, so the test can tell a repeated request from a
        // skipped one.
        asked.push(page);
        return HttpResponse.json(pages[page] ?? []);
      }),
    );
    renderWithStore(<ContextHeader />, {
      url: '/avaliacoes_coordenador',
      state: {
        chatReducer: { showChatbar: true },
        userReducer: { papelPrincipal: 73 },
        viewReducer: {
          indiceDaVisualizacao: 3,
          cursoVisualizado: entry(71, 2025),
          unidadeFiltrada: { CodigoUnidade: 10, DescricaoUnidade: 'Centro' },
          cursoFiltrado: { Id: 301, Descricao: '7º Ano' },
        },
      },
    });
    await userEvent.click(await screen.findByText('Turma 71 - Artes | Fund | 7º Ano'));
    await screen.findByRole('button', { name: 'Turma 72 - Artes | Fund | 7º Ano' });
    const periods = () => [...document.querySelectorAll('.class-entry-list__period')].map((h) => h.textContent);
    // Page 1 delivers the 2025 entry first, so this order shows that the groups are sorted with
    // the newest period on top.
    expect(periods()).toEqual(['2026', '2025']);

    const loader = document.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => Promise<void> };
    // A stub that resolves at once stands in for the element's complete method, so the test does
    // not depend on the real one.
    loader.complete = () => Promise.resolve();
    act(() => void loader.dispatchEvent(new CustomEvent('ionInfinite')));
    await screen.findByRole('button', { name: 'Turma 73 - Artes | Fund | 7º Ano' });
    // Waiting for class 73 first makes sure page 2 has been added before the next scroll event
    // asks for page 3.
    act(() => void loader.dispatchEvent(new CustomEvent('ionInfinite')));
    await waitFor(() => expect(asked).toEqual(['1', '2', '3']));
    act(() => void loader.dispatchEvent(new CustomEvent('ionInfinite')));
    // An empty page leaves the page number where it was.
    await waitFor(() => expect(asked).toEqual(['1', '2', '3', '3']));
  });
});
