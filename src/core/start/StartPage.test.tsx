/*
 * Runs the start page with a real store and two routes, so arriving at the home shows up as the
 * text "Página inicial". Each case begins from a store state that leads to a different path: the
 * profile question, a list of students, the coordinator's search, or a failing lookup. Requests
 * are answered by the mock server, and the results are read back from the screen, the store and
 * the device storage.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import type { ClassRecord } from '../records';
import { storageGet } from '../storage/storage';
import { setupIonicForTests } from '../ui/testing/ionQueries';
import { StartPage } from './StartPage';

const server = setupMswServer();
setupIonicForTests();

// StartPage and StudentChooser read window.location themselves, so the address must be "/start"
// before rendering. At "/" the page would find a route outside START_ROUTES and go home as soon as
// a module is set.
beforeEach(() => window.history.replaceState(null, '', '/start'));
afterEach(() => window.history.replaceState(null, '', '/'));

/**
 * A complete class record where only the code and the description vary, so a test can compare the
 * stored class with the one it supplied.
 */
const turma = (codigoTurma: number, descricaoTurma: string): ClassRecord => ({
  codigoTurma,
  descricaoTurma,
  codigoDisciplina: 11,
  disciplina: 'Matemática',
  codigoCiclo: 3,
  ciclo: 'Fundamental II',
  codigoCurso: 301,
  curso: '7º Ano',
  periodo: 2026,
  cicloOuDisciplina: 'D',
  codigoProfessorTurma: 1,
  papeisLogado: [28],
  codigoEmpresa: 1,
  codigoUnidade: 10,
});

/**
 * Mounts the page beside a stub home. The state type is taken from renderWithStore's own second
 * parameter, so it follows any change there.
 */
function renderStart(state: NonNullable<Parameters<typeof renderWithStore>[1]>['state']) {
  return renderWithStore(
    <Routes>
      <Route path="/start" element={<StartPage />} />
      <Route path="/home" element={<p>Página inicial</p>} />
    </Routes>,
    { url: '/start', state },
  );
}

describe('StartPage', () => {
  it('sends a teacher of one class chosen from the profile question straight home with that class', async () => {
    const only = turma(71, '7º Ano A');
    // Two modules and no chosen one leave the page on the profile question. The click gives
    // moduleOutcome(2, 1, 0), which is selectFirst for the class, so no class list appears on the
    // way.
    const { store } = renderStart({
      userReducer: { nome: 'Juliana Ferreira', turmas: [only] },
      viewReducer: { modulos: ['aluno', 'professor'], numeroDeModulos: 2, termoProfessor: 'Educador' },
    });
    expect(screen.getByText('Olá Juliana!')).toBeInTheDocument();
    expect(screen.getByText('Qual perfil você quer acessar primeiro?')).toBeInTheDocument();
    // The button carries termoProfessor from the store; the text "Professor" is just the fallback.
    await userEvent.click(screen.getByRole('button', { name: 'Educador' }));
    expect(await screen.findByText('Página inicial')).toBeInTheDocument();
    expect(store.getState().viewReducer.turmaVisualizada).toEqual(only);
    expect(store.getState().viewReducer.indiceDaVisualizacao).toBe(2);
    // The class is also written to storage as JSON text. The '{}' fallback turns a missing entry
    // into a failed comparison instead of a parsing error.
    expect(JSON.parse((await storageGet('turmaVisualizada')) ?? '{}').codigoTurma).toBe(71);
    expect(await storageGet('modulo')).toBe('2');
  });

  it('lets a guardian of two students pick one and go home', async () => {
    const ana = { id: 5001, nome: 'Ana Clara', foto: '', cursos: [], papeisLogado: [3] };
    const bruno = { id: 5002, nome: 'Bruno Souza', foto: '', cursos: [], papeisLogado: [3] };
    // Module 1 is already set, so the first render asks moduleOutcome(1, 0, 2) and shows the
    // students without the profile question.
    const { store } = renderStart({
      userReducer: { nome: 'Mariana' },
      alunoReducer: { dependentes: [ana, bruno] },
      viewReducer: { modulos: ['aluno'], numeroDeModulos: 1, indiceDaVisualizacao: 1 },
    });
    await userEvent.click(await screen.findByRole('button', { name: /Bruno/ }));
    expect(await screen.findByText('Página inicial')).toBeInTheDocument();
    expect(store.getState().viewReducer.alunoVisualizado).toEqual(bruno);
  });

  it('asks a coordinator of one unit for that unit\'s courses and searches a single course at once', async () => {
    // Each handler keeps the query it received, so the parameters can be checked after the page
    // has settled.
    const asked: Record<string, URLSearchParams> = {};
    const entry = { codigoCurso: 301, curso: '7º Ano', codigoEmpresa: 1, codigoUnidade: 10, codigoTurma: 71, descricaoTurma: '7º Ano A', descricaoDisciplina: 'Artes', ciclo: 'Fund', periodo: 2026, cicloOuDisciplina: 'C' };
    server.use(
      http.get(schoolApi('/api/perfil/ObterUnidades'), ({ request }) => {
        asked.units = new URL(request.url).searchParams;
        return HttpResponse.json([{ CodigoUnidade: 10, DescricaoUnidade: 'Centro' }]);
      }),
      http.get(schoolApi('/api/perfil/ObterCursosCoordenador'), ({ request }) => {
        asked.courses = new URL(request.url).searchParams;
        return HttpResponse.json([{ Id: 301, Descricao: '7º Ano' }]);
      }),
      http.get(schoolApi('/api/perfil/ObterCursosPerfilCoordenador'), ({ request }) => {
        asked.classes = new URL(request.url).searchParams;
        return HttpResponse.json([entry]);
      }),
    );
    const { store } = renderStart({
      userReducer: { nome: 'Helena', papelPrincipal: 73 },
      viewReducer: { modulos: ['coordenador'], numeroDeModulos: 1, indiceDaVisualizacao: 3 },
    });
    // This label is built from the third reply, so waiting for it also waits for the requests that
    // lead up to it.
    const button = await screen.findByRole('button', { name: '7º Ano A | Artes | Fund | 7º Ano' });
    expect(screen.queryByText('Unidade')).not.toBeInTheDocument();
    expect(asked.units.get('papel')).toBe('73');
    // Unit 10 is absent from the starting state, so finding it here shows that the units reply
    // feeds the courses request. Course 301 passes from the courses reply to the classes request
    // in the same way.
    expect(Object.fromEntries(asked.courses)).toEqual({ papel: '73', codigoUnidade: '10' });
    // A partial match: the request may carry further parameters besides these three.
    expect(Object.fromEntries(asked.classes)).toMatchObject({ codigoCurso: '301', papel: '73', pagina: '1' });
    expect(JSON.parse((await storageGet('cursosHabilitados')) ?? '[]')).toEqual([{ Id: 301, Descricao: '7º Ano' }]);

    await userEvent.click(button);
    expect(await screen.findByText('Página inicial')).toBeInTheDocument();
    expect(store.getState().viewReducer.cursoVisualizado).toEqual(entry);
  });

  it('shows the unit lookup failure', async () => {
    server.use(http.get(schoolApi('/api/perfil/ObterUnidades'), () => new HttpResponse(null, { status: 500 })));
    renderStart({
      userReducer: { nome: 'Helena', papelPrincipal: 73 },
      viewReducer: { modulos: ['coordenador'], numeroDeModulos: 1, indiceDaVisualizacao: 3 },
    });
    // The message may sit on the toast as an attribute or as a property, so both are read. While
    // there is no toast the value is undefined, the comparison fails and waitFor tries again.
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.getAttribute('message') ?? (document.querySelector('ion-toast') as HTMLElement & { message?: string })?.message).toBe(
        'Ocorreu um erro inesperado ao obter as unidades.',
      ),
    );
  });
});
