/*
 * Tests the student grades screen against a mocked school API with two students, whose courses,
 * subjects and assessments differ so that a mix-up shows on the page. The handlers choose their
 * answer by the person or course code in the query. One test can hold back the assessments of
 * course 301 to let them arrive after a switch of student. The last test empties the feature
 * filter and watches which requests go out.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudentRecord } from '../../core/records';
import { setSelectedStudent } from '../../core/state/actions';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { StudentGradesScreen } from './StudentGradesScreen';

setupIonicForTests();
const server = setupMswServer();

/**
 * The cast allows a record with just the fields listed here.
 */
const ana = { id: 5001, nome: 'Ana', foto: '', cursos: [{ id: 301 }], papeisLogado: [3] } as unknown as StudentRecord;
const bruno = { id: 5002, nome: 'Bruno', foto: '', cursos: [{ id: 302 }], papeisLogado: [3] } as unknown as StudentRecord;
/**
 * Person 5001 gets course 301 and any other code gets 302, so Ana and Bruno never share a course.
 */
const courseOf = (pessoa: string | null) =>
  pessoa === '5001'
    ? { id: 301, descricao: '7º Ano', anoCorrente: 2026, codCiclo: 3, codTurma: 71, idAluno: 9001 }
    : { id: 302, descricao: '9º Ano', anoCorrente: 2026, codCiclo: 4, codTurma: 91, idAluno: 9002 };
const subjectOf = (curso: string | null) => (curso === '301' ? { codigoDisciplina: 11, descricao: 'Matemática' } : { codigoDisciplina: 21, descricao: 'História' });
/**
 * The discipline code has to equal the one from subjectOf for the same course: 11 for 301,
 * otherwise 21.
 */
const assessmentOf = (curso: string | null) => ({
  codigoDisciplina: curso === '301' ? 11 : 21,
  aprovado: null,
  modulos: [{ numeroModulo: 1, descricao: '1º Bimestre', notaExibida: '8,0', faltas: null }],
});

/**
 * Null means that assessments are answered at once; a deferred makes the handler wait until the
 * test resolves it.
 */
let heldAssessments: ReturnType<typeof deferred<void>> | null;

beforeEach(() => {
  // Reset before each test, so a deferred from an earlier one cannot block the next.
  heldAssessments = null;
  const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key);
  server.use(
    http.get(schoolApi('/api/Avaliacoes/GetCursosAvaliacao'), ({ request }) => HttpResponse.json([courseOf(query(request, 'codigoPessoa'))])),
    http.get(schoolApi('/api/perfil/ObterCursosPorFeatureId'), () => HttpResponse.json([301, 302])),
    http.get(schoolApi('/api/Avaliacoes/UsaHorasAula'), () => HttpResponse.json(false)),
    http.get(schoolApi('/api/disciplinas/GetDisciplinasPorAno'), ({ request }) => HttpResponse.json({ items: [subjectOf(query(request, 'codigoCurso'))] })),
    http.get(schoolApi('/api/Avaliacoes/GetUsaObjetivos'), () => HttpResponse.json({ usaParecer: '0', usaObjetivo: '0' })),
    http.get(schoolApi('/api/avaliacoes/GetAllAvaliacoes'), async ({ request }) => {
      const curso = query(request, 'codigoCurso');
      // Only course 301 waits, so Bruno's answer can overtake Ana's.
      if (curso === '301' && heldAssessments) await heldAssessments.promise;
      return HttpResponse.json([assessmentOf(curso)]);
    }),
    http.get(schoolApi('/api/avaliacoes/GetResultadoFinal'), () => HttpResponse.json('Aprovado')),
  );
});

/**
 * Starts the store with the given student selected; the late-answer test changes the selection
 * later through a dispatch.
 */
const state = (student: StudentRecord) => ({
  viewReducer: { indiceDaVisualizacao: 0 as const, alunoVisualizado: student },
  configNovaHome: { listarDisciplinasAvaliacao: true, gerarBoletim: false, usaNovaHomepage: true },
});

describe('student grades', () => {
  it("shows the first course's subject cards with the first course chosen", async () => {
    renderWithStore(<StudentGradesScreen />, { url: '/avaliacoes', state: state(ana) });
    // The card's region takes its name from the subject, which the tests use to tell whose grades
    // are on the page.
    expect(await screen.findByRole('region', { name: 'Matemática' })).toBeInTheDocument();
  });

  it("drops a late answer for the previous student: none of Ana's grades appear under Bruno", async () => {
    heldAssessments = deferred<void>();
    const { store } = renderWithStore(<StudentGradesScreen />, { url: '/avaliacoes', state: state(ana) });
    await waitFor(() => expect(heldAssessments).not.toBeNull());
    await act(async () => {
      store.dispatch(setSelectedStudent(bruno));
    });
    // Bruno's card must be there before Ana's answer is released, otherwise that answer would not
    // be the late one.
    expect(await screen.findByRole('region', { name: 'História' })).toBeInTheDocument();
    await act(async () => heldAssessments?.resolve());
    // Gives the released answer time to reach the screen; checking straight away would pass before
    // it could do any harm.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByRole('region', { name: 'Matemática' })).not.toBeInTheDocument();
    // Shows that the late answer also left Bruno's card in place.
    expect(screen.getByRole('region', { name: 'História' })).toBeInTheDocument();
  });

  it('says so when the feature filter keeps no course', async () => {
    // A handler added later takes precedence, so this empty list replaces the [301, 302] from
    // beforeEach.
    server.use(http.get(schoolApi('/api/perfil/ObterCursosPorFeatureId'), () => HttpResponse.json([])));
    const spy = vi.fn();
    // Registered before rendering so that the first requests are recorded too; only the path is
    // kept, without the query.
    server.events.on('request:start', ({ request }) => spy(new URL(request.url).pathname));
    renderWithStore(<StudentGradesScreen />, { url: '/avaliacoes', state: state(ana) });
    expect(await screen.findByText('As avaliações não estão disponíveis no momento.')).toBeInTheDocument();
    // The message alone does not prove that no request follows, so the check waits a little
    // longer.
    await new Promise((done) => setTimeout(done, 50));
    expect(spy).not.toHaveBeenCalledWith('/api/disciplinas/GetDisciplinasPorAno');
    // Removes the listener so that it does not go on recording requests after this test.
    server.events.removeAllListeners();
  });
});
