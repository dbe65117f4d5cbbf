/*
 * Renders the two staff screens with a real store and a mocked school API. The first test works on
 * students already in the store and watches how ticks react to clicks and to a new class. The
 * second follows one student's records from loading through the confirmation alert to the delete
 * request, then checks that the list shrinks without being asked for again. Both take their
 * students from the same class fixture.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { setViewedStudents } from '../../core/state/actions';
import { alertButtons, setupIonicForTests, waitForPresented } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import type { StudentOccurrence } from './records';
import { StudentRecordsScreen } from './StudentRecordsScreen';
import { TeacherPedagogicalScreen } from './TeacherPedagogicalScreen';

setupIonicForTests();
const server = setupMswServer();

const turma = { codigoTurma: 71, codigoDisciplina: 11, codigoEmpresa: 1, codigoUnidade: 10 };
/**
 * The other codes derive from pessoaId: 5001 gives alunoId 9001 and enrolment 71001, and 5101
 * gives 9101 and 71101.
 */
const student = (pessoaId: number, nome: string) => ({ pessoaId, alunoId: pessoaId + 4000, enturmacaoVinculoId: 71000 + pessoaId - 5000, nome, foto: '' });
const classStudents = [student(5001, 'Ana'), student(5003, 'Carla'), student(5101, 'Gabriel')];

describe('the teacher\'s student list', () => {
  it('chooses everyone with "Selecionar todos", nobody when ticked again, and nobody after a change of class', async () => {
    const { store } = renderWithStore(<TeacherPedagogicalScreen />, {
      state: { viewReducer: { indiceDaVisualizacao: 2 as const, turmaVisualizada: turma, estudantesVisualizados: classStudents } },
    });
    const ticked = () => screen.getAllByRole('checkbox').filter((box) => (box as HTMLInputElement).checked && box.getAttribute('aria-label')).length;
    const all = screen.getByRole('checkbox', { name: 'Selecionar todos' });
    fireEvent.click(all);
    expect(ticked()).toBe(3);
    fireEvent.click(all);
    expect(ticked()).toBe(0);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Carla' }));
    expect(ticked()).toBe(1);
    // The dispatch comes from outside React, so act is needed to have the new list rendered before
    // the next line counts. The void keeps the callback from returning the dispatch result. Bruno
    // was not in the earlier list, and Carla's tick must not survive the change.
    act(() => void store.dispatch(setViewedStudents([student(5002, 'Bruno')])));
    expect(ticked()).toBe(0);
  });
});

/**
 * usuarioCriou is the field that matters here, as it decides whether the row offers removal. The
 * remaining values just complete the type.
 */
const occurrence = (codigoOcorrencia: number, usuarioCriou: boolean): StudentOccurrence => ({
  codigoOcorrencia,
  codigoTipoOcorrencia: 1,
  descricaoTipoOcorrencia: `Registro ${codigoOcorrencia}`,
  data: '2024-03-05T09:30:00',
  hora: '09:30 AM',
  descricaoDisciplina: null,
  quemInformou: null,
  observacao: '',
  divulgacaoExterna: false,
  confirmadoEm: null,
  codigoProcedimentoAlunoPedag: 0,
  codigoProcedimentoPedagogico: 0,
  descricaoProcedimento: null,
  observacaoProcedimento: null,
  divulgacaoExternaProcedimento: false,
  usuarioCriou,
});

describe('one student\'s records', () => {
  it('offers removal only on the records one created, and drops the removed one without reloading', async () => {
    // Counts list requests. It must still be 1 at the end, which proves that the row left through
    // local state and not through a second load.
    let loads = 0;
    const removals: string[] = [];
    server.use(
      http.get(schoolApi('/api/OcorrenciasPedagogicas/AlunoOcorrencias'), () => {
        loads += 1;
        return HttpResponse.json({ items: [occurrence(1, true), occurrence(2, false)], count: 2 });
      }),
      http.delete(schoolApi('/api/OcorrenciasPedagogicas/OcorrenciaPedagogica'), ({ request }) => {
        // Keeps the raw query string, so the final check covers the order of the parameters as
        // well as their values.
        removals.push(new URL(request.url).search);
        return HttpResponse.json(true);
      }),
    );
    // The screen is mounted under a route pattern so that the :id in the address resolves, while
    // the student and the class arrive as route state.
    renderWithStore(
      <Routes>
        <Route path="/ocorrencia_aluno/:id" element={<StudentRecordsScreen />} />
      </Routes>,
      {
        url: '/ocorrencia_aluno/71001',
        routeState: { student: classStudents[0], turma },
        state: { viewReducer: { indiceDaVisualizacao: 2 as const, turmaVisualizada: turma }, chatReducer: { showChatbar: true } },
      },
    );
    // Both records come in one answer, so once the second is on screen the queries below need no
    // waiting.
    await screen.findByText('Registro 2');
    expect(screen.getAllByRole('button', { name: 'Editar registro' })).toHaveLength(2);
    // Only record 1 has usuarioCriou true, so there is one removal button, although editing is
    // offered on both rows.
    expect(screen.getAllByRole('button', { name: 'Excluir registro' })).toHaveLength(1);
    expect(screen.getByText('Registro 1').parentElement).toHaveTextContent('Data/Hora: 05/03/2024 - 09:30 AM');

    fireEvent.click(screen.getByRole('button', { name: 'Excluir registro' }));
    // The alert is presented asynchronously, so its text and buttons can be read only after this
    // wait.
    const alert = await waitForPresented('ion-alert');
    expect(alert.textContent).toContain('Deseja excluir o registro?');
    fireEvent.click(alertButtons().find((b) => b.textContent === 'Sim')!);
    await waitFor(() => expect(screen.queryByText('Registro 1')).toBeNull());
    // The first two values belong to the removed record and the last two to the class. A procedure
    // code of 0 is still sent, not left out.
    expect(removals).toEqual(['?idOcorrenciaPedagogica=1&codigoProcedimentoAlunoPedag=0&codigoDisciplina=11&turmaId=71']);
    expect(loads).toBe(1);
  });
});
