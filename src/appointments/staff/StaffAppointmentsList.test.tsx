/*
 * Exercises the coordinator's appointments screen through its rendered cards, with mocked school
 * API answers and a store prepared for one user. school sets up the answers and records the
 * requests, and enterList renders the screen and fires its enter event. Each test calls school
 * first, so the handlers are in place when the screen asks for its list. From there the tests
 * click on a card found by its title and check the screen, the recorded requests, the store or the
 * state passed to the form route.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { storeWith } from '../../testing/renderWithStore';
import { CoordinatorAppointmentsScreen } from '../CoordinatorAppointmentsScreen';
import type { Appointment } from '../records';
import { appointmentRecord, guestEntry } from '../testing';

setupIonicForTests();
const server = setupMswServer();
/**
 * The logged-in user's code in the store. A record that names it as codigoPessoaCoordenador is one
 * the user organizes.
 */
const ME = 4201;

/**
 * Takes the place of the form and prints the route state as JSON, so a test can read what the list
 * passed on. Fields that are undefined vanish in that text.
 */
function FormStub() {
  return <pre data-testid="route-state">{JSON.stringify(useLocation().state)}</pre>;
}

/**
 * The returned arrays fill up as requests arrive, so a test reads them after waiting for the
 * screen. The records are serialized anew for each request, which means a record changed during a
 * test appears in the next load.
 */
function school(records: Appointment[]) {
  const lists: URLSearchParams[] = [];
  const answers: string[] = [];
  server.use(
    http.get(schoolApi('/api/agendamento/obterAgendamentosCoordenador'), ({ request }) => {
      lists.push(new URL(request.url).searchParams);
      return HttpResponse.json(records);
    }),
    http.put(schoolApi('/api/agendamento/ConfirmarPresenca'), ({ request }) => {
      answers.push(new URL(request.url).search);
      return HttpResponse.json('ok');
    }),
  );
  return { lists, answers };
}

function enterList() {
  // A life cycle context made by hand, so that the test itself decides when the page counts as
  // entered.
  const page = new DefaultIonLifeCycleContext();
  const store = storeWith({
    userReducer: { codigoPessoa: ME },
    viewReducer: { indiceDaVisualizacao: 3, cursoVisualizado: { codigoCurso: 301, curso: '7º Ano', codigoEmpresa: 1, codigoUnidade: 10 } },
  });
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/agendamentos_coordenador']}>
        <Routes>
          <Route
            path="/agendamentos_coordenador"
            element={
              <IonLifeCycleContext.Provider value={page}>
                <CoordinatorAppointmentsScreen />
              </IonLifeCycleContext.Provider>
            }
          />
          <Route path="/novo_agendamento" element={<FormStub />} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  // No Ionic outlet is rendered here to fire this event, so it is raised directly; act lets React
  // finish the resulting updates first.
  act(() => page.ionViewDidEnter());
  return store;
}

/**
 * The coordinator's list carries its status in publicado, so the other status field is blanked.
 * The extra fields are spread last and can override the default, as publicado: 0 does in the edit
 * test.
 */
const stored = (id: number, extra: Partial<Appointment> = {}) => ({ ...appointmentRecord(id), statusAgendamento: undefined, publicado: 1, ...extra });

describe('CoordinatorAppointmentsScreen', () => {
  it('first asks today to today plus 10 days with "Todos", and keeps the pair in the store', async () => {
    const { lists } = school([stored(1, { titulo: 'Reunião' })]);
    const store = enterList();
    await screen.findByRole('article', { name: 'Reunião' });
    const today = dayjs().format('YYYY-MM-DD');
    expect(Object.fromEntries(lists[0])).toEqual({
      codigoPessoa: String(ME),
      codigoSituacao: '-1',
      dataInicial: `${today}T00:00`,
      dataFinal: `${dayjs().add(10, 'day').format('YYYY-MM-DD')}T23:59`,
    });
    expect(store.getState().agendamentosReducer.agendamentos.agendamentos).toHaveLength(1);
  });

  it('brings the presence question back on "Alterar resposta" without a request', async () => {
    const { answers } = school([stored(1, { titulo: 'Reunião', codigoPessoaCoordenador: 9, convidados: [guestEntry(ME, 1)] })]);
    enterList();
    const card = await screen.findByRole('article', { name: 'Reunião' });
    // An answer is already recorded, so the question must be absent at first; otherwise finding it
    // later would prove nothing.
    expect(within(card).queryByText('Confirmar Presença?')).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Ver convidados' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Alterar resposta' }));
    expect(await screen.findByText('Confirmar Presença?')).toBeInTheDocument();
    // Returning to the question only resets the answer in the store; a request goes out once the
    // user answers again.
    expect(answers).toEqual([]);
  });

  it('opens the form for an edit with the stored values and the guests as the form holds them', async () => {
    school([
      stored(7, {
        titulo: 'Reunião',
        publicado: 0,
        codigoPessoaCoordenador: ME,
        temDataMaximaParaConfirmacao: true,
        dataMaximaParaConfirmacao: '2030-05-09T09:00:00',
        convidados: [guestEntry(5, 0, { nome: 'Júlia', isProfessor: true, isCoordenador: true }), guestEntry(1, 0, { nome: 'Ana' })],
      }),
    ]);
    enterList();
    const card = await screen.findByRole('article', { name: 'Reunião' });
    fireEvent.click(within(card).getByRole('button', { name: 'Ver convidados' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Editar agendamento' }));
    const state = JSON.parse((await screen.findByTestId('route-state')).textContent ?? '{}');
    expect(state).toMatchObject({
      isEdit: true,
      idAgendamentoEdit: 7,
      tituloEdit: 'Reunião',
      statusEdit: 0,
      horarioInicioEdit: '2030-05-10T14:00:00',
      dataMaximaParaConfirmacao: '2030-05-09T09:00:00',
      codigoCurso: 301,
      codigoEmpresa: 1,
      codigoUnidade: 10,
    });
    // Júlia carries both the teacher and the coordinator flag and becomes profile 4; Ana carries
    // neither and becomes 1.
    expect(state.convidadosEdit.map((g: { idPerfil: number }) => g.idPerfil)).toEqual([4, 1]);
  });

  // Some answers name the new status and others give no usable one. The card must end up as
  // "Atendido" in every case, whether from the answer or from a fresh load.
  it.each([
    ['the status code', 3],
    ['the status code as text', '3'],
    ['an empty text', ''],
    ['a text that is no number', 'ok'],
    ['nothing', null],
  ])('shows the held appointment when the status change answers %s', async (_case, body) => {
    // Places the appointment wholly in the past: run at 15:00, it lasted from 14:00 to 14:30, so
    // the card asks whether it took place. dayjs values are immutable, so the add below does not
    // shift the start.
    const past = dayjs().subtract(1, 'hour');
    const record = stored(1, {
      titulo: 'Reunião',
      codigoPessoaCoordenador: ME,
      horarioInicio: past.format('YYYY-MM-DDTHH:mm:ss'),
      horarioTermino: past.add(30, 'minute').format('YYYY-MM-DDTHH:mm:ss'),
    });
    school([record]);
    server.use(
      http.post(schoolApi('/api/agendamento/alterarSituacaoAgendamento'), ({ request }) => {
        // Writes the new status into the same object the list handler serves, as a server would
        // store it. Without this a reload would bring back the old status.
        record.publicado = Number(new URL(request.url).searchParams.get('situacao'));
        return HttpResponse.json(body);
      }),
    );
    enterList();
    const card = await screen.findByRole('article', { name: 'Reunião' });
    fireEvent.click(within(card).getByRole('button', { name: 'Sim' }));
    expect(await within(card).findByText('Atendido')).toBeInTheDocument();
    // The question has to go along with the change of label, so a handled appointment cannot be
    // answered twice from the card.
    expect(within(card).queryByText('O agendamento foi realizado?')).toBeNull();
  });
});
