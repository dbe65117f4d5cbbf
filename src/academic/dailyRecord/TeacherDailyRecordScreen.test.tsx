/*
 * Renders the staff's class list against a mocked server and checks the progress rings, the query
 * sent for each module and what is handed to the form route. `open` mounts two routes: the screen
 * itself and a probe in place of the form, so a test can read the navigation state or see that no
 * navigation took place. The store is seeded with both a class and a course entry, and the module
 * number decides which one the request uses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { Route, Routes, useLocation } from 'react-router-dom';
import { setSelectedClass } from '../../core/state/actions';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { classRecord } from '../../testing/profileFixtures';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { TeacherDailyRecordScreen } from './TeacherDailyRecordScreen';

setupIonicForTests();
const server = setupMswServer();

/**
 * Covers status C, status P and no status, giving rings of 100%, 50% and 0%. Gabriel alone has
 * idPessoaAluno instead of pessoaId, which exercises the fallback in finding a person's id.
 */
const alunos = [
  { pessoaId: 5001, nome: 'Ana', statusPreenchimento: 'C' },
  { pessoaId: 5003, nome: 'Carla', statusPreenchimento: 'P' },
  { idPessoaAluno: 5101, nome: 'Gabriel' },
];

/**
 * Prints the router state as JSON so that tests can compare it. When its element is absent, the
 * form was not opened.
 */
function FormProbe() {
  return <pre data-testid="route-state">{JSON.stringify(useLocation().state)}</pre>;
}

/**
 * Class 71 and course entry 72 differ on purpose in the query, as do the fixed papel 3 and the
 * main role 73, so a request shows which source it used.
 */
const open = (module: 2 | 3 = 2) =>
  renderWithStore(
    <Routes>
      <Route path="/registro_professor" element={<TeacherDailyRecordScreen />} />
      <Route path="/checklist" element={<FormProbe />} />
    </Routes>,
    {
      url: '/registro_professor',
      state: {
        viewReducer: { indiceDaVisualizacao: module, turmaVisualizada: classRecord(71), cursoVisualizado: { codigoCurso: 301, codigoTurma: 72, curso: 'Curso', codigoEmpresa: 1, codigoUnidade: 10 } },
        userReducer: { papelPrincipal: 73 },
      },
    },
  );

/**
 * The state has been through JSON, so keys whose value is undefined are gone by the time it is
 * compared.
 */
const routeState = () => JSON.parse(screen.getByTestId('route-state').textContent ?? 'null');

describe('teacher daily record class list', () => {
  it('draws a ring per student and hands a student known only by idPessoaAluno to the form under that id', async () => {
    let query = '';
    server.use(
      http.get(schoolApi('/api/registroDiario/dadosTurma'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ idChecklist: 4701, restringePreenchimentoSomenteProfessorTitular: false, liberaEmTempoReal: true, alunos });
      }),
    );
    open();
    expect(await screen.findByRole('img', { name: 'Registro de Ana: 100%' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Registro de Carla: 50%' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Registro de Gabriel: 0%' })).toBeInTheDocument();
    // Module 2 sends papel 3 although the main role in the store is 73.
    expect(query).toContain('&papel=3');

    // Opening one student still passes the whole class in `students`; only the ids and
    // `checkedStudents` narrow to Gabriel, and isOnlyOne becomes true.
    fireEvent.click(screen.getByRole('button', { name: 'Registro de Gabriel' }));
    expect(routeState()).toEqual({
      idPessoaAlunos: [5101],
      students: alunos,
      checkedStudents: [alunos[2]],
      idChecklist: 4701,
      restringePreenchimentoSomenteProfessorTitular: false,
      liberaEmTempoReal: true,
      isOnlyOne: true,
    });
  });

  it('a coordinator asks with the course entry and the main role', async () => {
    let query = '';
    server.use(
      http.get(schoolApi('/api/registroDiario/dadosTurma'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ idChecklist: 1, alunos });
      }),
    );
    open(3);
    await screen.findByRole('img', { name: 'Registro de Ana: 100%' });
    // 72 is the course entry's codigoTurma, not the 71 of the selected class, and 73 is the main
    // role. The anchors also fix idTurma as the first parameter and papel as the last.
    expect(query).toMatch(/^\?idTurma=72&.*&papel=73$/);
  });

  it('keeps the form closed while the class has no checklist', async () => {
    // An id of 0 is not above zero, so the students are listed but the form cannot be opened.
    server.use(http.get(schoolApi('/api/registroDiario/dadosTurma'), () => HttpResponse.json({ idChecklist: 0, alunos })));
    open();
    await screen.findByRole('img', { name: 'Registro de Ana: 100%' });
    // The class button is marked aria-disabled rather than disabled, so the click does reach the
    // handler and the guard inside it is what gets tested.
    fireEvent.click(screen.getByRole('button', { name: 'Registro da turma' }));
    fireEvent.click(screen.getByRole('button', { name: 'Registro de Ana' }));
    expect(screen.queryByTestId('route-state')).toBeNull();
  });

  it("drops the previous class's students when the new class fails to load", async () => {
    server.use(
      http.get(schoolApi('/api/registroDiario/dadosTurma'), ({ request }) =>
        new URL(request.url).searchParams.get('idTurma') === '71'
          ? HttpResponse.json({ idChecklist: 4701, alunos })
          : new HttpResponse(null, { status: 500, statusText: 'Erro' }),
      ),
    );
    const { store } = open();
    await screen.findByRole('img', { name: 'Registro de Ana: 100%' });
    // The handler answers only class 71 with students, so this change of class leads to a status
    // 500.
    act(() => void store.dispatch(setSelectedClass(classRecord(91))));
    // A failed load writes nothing; the message appears because the change of class has already
    // emptied the list.
    await waitFor(() => expect(screen.getByText('Configuração de checklist não encontrada.')).toBeInTheDocument());
    expect(screen.queryByText('Ana')).toBeNull();
    // The earlier checklist id 4701 must be gone as well, or this click would open the form with
    // the previous class's data.
    fireEvent.click(screen.getByRole('button', { name: 'Registro da turma' }));
    expect(screen.queryByTestId('route-state')).toBeNull();
  });
});
