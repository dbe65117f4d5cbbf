/*
 * Drives the student's appointment list and the appointment details screen against an msw server
 * that keeps its records in memory. school() serves a test's records and writes a PUT answer back
 * into them, so a later GET returns the changed state. enter() renders a screen and fires the
 * Ionic page event, after which the tests click through the card, the refusal modal and the
 * confirmation alert. These overlays open asynchronously, so the steps wait for one before
 * touching the next.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests, waitForPresented } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { AppointmentDetailsScreen, appointmentCodeOf } from './AppointmentDetailsScreen';
import type { Appointment } from './records';
import { StudentAppointmentsScreen } from './StudentAppointmentsScreen';
import { appointmentRecord, guestEntry } from './testing';
import { routeNavigator } from '../testing/routeNavigator';

// Many overlay steps in one flow: room for a loaded machine.
const SLOW_FLOW_MS = 20_000;

setupIonicForTests();
const server = setupMswServer();

/**
 * The same code goes into the store as the signed-in person and into the guest entries, which is
 * how a record counts as inviting this user.
 */
const ME = 4001;
const state = { userReducer: { codigoPessoa: ME }, viewReducer: { indiceDaVisualizacao: 1 as const } };

/** A tiny school: the list answers the records as they stand; answers change them. */
function school(records: Appointment[], answer: (query: URLSearchParams) => Response | undefined = () => undefined) {
  // The handler below pushes into this very array, so a test can hold it from the start and read
  // the requests made later.
  const answers: URLSearchParams[] = [];
  server.use(
    http.get(schoolApi('/api/agendamento/obterAgendamentosAluno'), () => HttpResponse.json(records)),
    http.get(schoolApi('/api/agendamento/obterDetalhesAgendamento/'), ({ request }) =>
      HttpResponse.json(records.find((r) => r.idAgendamento === Number(new URL(request.url).searchParams.get('idAgendamento')))),
    ),
    http.put(schoolApi('/api/agendamento/ConfirmarPresenca'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Recorded before the planned answer is looked at, so a PUT that gets refused is also in the
      // list.
      answers.push(query);
      const planned = answer(query);
      // A planned response ends the request here and leaves the record untouched, as a failing
      // server would.
      if (planned) return planned;
      const record = records.find((r) => r.idAgendamento === Number(query.get('idAgendamento')));
      const mine = record?.convidados?.find((g) => g.codigoPessoa === ME);
      // Changes the caller's record in place. With isConfirmada=2 the guest entry goes from 0 to
      // 2, and the next list or details GET carries that 2.
      if (mine) mine.respostaAgendamento = Number(query.get('isConfirmada'));
      return HttpResponse.json('ok');
    }),
  );
  return answers;
}

function enter(element: React.ReactElement, routeState?: unknown) {
  const page = new DefaultIonLifeCycleContext();
  renderWithStore(<IonLifeCycleContext.Provider value={page}>{element}</IonLifeCycleContext.Provider>, { state, routeState });
  // Fired by hand after the render, so that callbacks the screen registered while mounting are
  // there to be called; act flushes the state updates they cause.
  act(() => page.ionViewDidEnter());
}

/** The buttons of the "… será cancelado, tem certeza?" alert. */
const sureButtons = () =>
  [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')]
    .filter((alert) => String(alert.message).endsWith('será cancelado, tem certeza?'))
    .flatMap((alert) => [...alert.querySelectorAll<HTMLButtonElement>('.alert-button')]);

/**
 * Gives undefined while no toast is in the document, so waitFor keeps polling instead of failing
 * on null.
 */
const toastText = () => (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message;
const card = (title: string) => screen.getByRole('article', { name: title });

/**
 * Goes from the card's "Não" to the last click of the alert and returns without waiting for the
 * server; the caller must await the outcome. The card has to be on screen already.
 */
async function refuseWith(title: string, text: string) {
  fireEvent.click(within(card(title)).getByRole('button', { name: 'Não' }));
  await waitForPresented('ion-modal');
  fireEvent.change(screen.getByLabelText('Justificativa:'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
  // Checking the order of the labels also justifies the index below: position 1 is "Confirmar",
  // position 0 would back out.
  await waitFor(() => expect(sureButtons().map((b) => b.textContent)).toEqual(['Cancelar', 'Confirmar']));
  fireEvent.click(sureButtons()[1]);
}

describe('StudentAppointmentsScreen', () => {
  it('shows the refusal toast only after the server took it, and the failure text when it fails', async () => {
    // Only the first PUT fails: it gets the 409 and clears the flag, and the next one gets
    // undefined, which lets school() store the answer.
    let failNext = true;
    const answers = school([appointmentRecord(1, { titulo: 'Reunião', convidados: [guestEntry(ME, 0)] })], () => {
      if (!failNext) return undefined;
      failNext = false;
      return new HttpResponse(null, { status: 409, statusText: 'Prazo encerrado' });
    });
    enter(<StudentAppointmentsScreen />);
    await screen.findByRole('article', { name: 'Reunião' });

    await refuseWith('Reunião', 'Viagem & consulta');
    // The toast carries the status text of the response, not a fixed message.
    await waitFor(() => expect(toastText()).toBe('Prazo encerrado'));
    // The "&" must arrive as part of the value; unescaped it would cut the justification to
    // "Viagem ".
    expect(answers[0].get('justificativa')).toBe('Viagem & consulta');
    // The form stays open with the text typed.
    expect(screen.getByLabelText('Justificativa:')).toHaveValue('Viagem & consulta');

    // The second attempt starts from the form still open, without typing again, so it also depends
    // on the kept text.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The helper gathers buttons from all matching alerts, so exactly two means the first alert
    // has gone; with both present there would be four and index 1 would hit the old one.
    await waitFor(() => expect(sureButtons()).toHaveLength(2));
    fireEvent.click(sureButtons()[1]);
    await waitFor(() => expect(toastText()).toBe('Agendamento cancelado com sucesso!'));
    expect(await screen.findByText('Não comparecerá')).toBeInTheDocument();
  }, SLOW_FLOW_MS);

  it('keeps the justification when the form is closed and opened again', async () => {
    school([appointmentRecord(1, { titulo: 'Reunião', convidados: [guestEntry(ME, 0)] })]);
    enter(<StudentAppointmentsScreen />);
    await screen.findByRole('article', { name: 'Reunião' });
    fireEvent.click(within(card('Reunião')).getByRole('button', { name: 'Não' }));
    await waitForPresented('ion-modal');
    fireEvent.change(screen.getByLabelText('Justificativa:'), { target: { value: 'Consulta médica' } });
    // The first ion-button inside the modal closes it without sending a refusal.
    fireEvent.click(document.querySelector('ion-modal ion-button') as HTMLElement);
    // Waiting for the field to vanish keeps the later lookup from finding the form that is just
    // closing.
    await waitFor(() => expect(screen.queryByLabelText('Justificativa:')).toBeNull());
    fireEvent.click(within(card('Reunião')).getByRole('button', { name: 'Não' }));
    expect(await screen.findByLabelText('Justificativa:')).toHaveValue('Consulta médica');
  }, SLOW_FLOW_MS);

  it('says so when the period has no appointment', async () => {
    school([]);
    enter(<StudentAppointmentsScreen />);
    expect(await screen.findByText('Não existem agendamentos neste intervalo de datas.')).toBeInTheDocument();
  });
});

describe('changing an answer', () => {
  // The code travels as text in the route state; "51" has to match the id of the record created in
  // the test.
  const details = { parametros: [{ chave: 'CodigoAgendamentoPessoa', valor: '51' }] };
  it.each([
    ['the student list', () => <StudentAppointmentsScreen />, undefined],
    ['the details of a notification', () => <AppointmentDetailsScreen />, details],
  ])(
    'on %s, the change-answer icon of a confirmed appointment opens the refusal, which refuses it',
    async (_screen, element, routeState) => {
      // The guest entry starts at 1, confirmed, so the card offers the change icon and not a first
      // answer.
      const answers = school([appointmentRecord(51, { titulo: 'Reunião', convidados: [guestEntry(ME, 1)] })]);
      enter(element(), routeState);
      await screen.findByText('Confirmou presença');
      fireEvent.click(screen.getByRole('button', { name: 'Alterar resposta' }));
      await waitForPresented('ion-modal');
      expect(document.querySelector('ion-modal')).toHaveTextContent('Recusar agendamento');
      // The card still shows the answer given: nothing changes until the refusal goes through.
      expect(screen.getByText('Confirmou presença')).toBeInTheDocument();
      // Opening the form must not send a PUT.
      expect(answers).toHaveLength(0);
      fireEvent.change(screen.getByLabelText('Justificativa:'), { target: { value: 'Imprevisto' } });
      fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
      await waitFor(() => expect(sureButtons()).toHaveLength(2));
      fireEvent.click(sureButtons()[1]);
      expect(await screen.findByText('Não comparecerá')).toBeInTheDocument();
      // Comparing the whole array proves there was a single request. The values are strings
      // because they are read from the query: "2" is the refusal.
      expect(answers.map((q) => [q.get('isConfirmada'), q.get('justificativa')])).toEqual([['2', 'Imprevisto']]);
    },
    SLOW_FLOW_MS,
  );
});

describe('AppointmentDetailsScreen', () => {
  // Text that is not a number, an empty parameter list and a missing route state all give 0, never
  // NaN or an exception.
  it.each([
    [{ parametros: [{ chave: 'CodigoAgendamentoPessoa', valor: '51' }] }, 51],
    [{ parametros: [{ chave: 'CodigoAgendamentoPessoa', valor: 'x' }] }, 0],
    [{ parametros: [] }, 0],
    [undefined, 0],
  ])('reads the appointment code of %j as %i', (routeState, code) => {
    expect(appointmentCodeOf(routeState)).toBe(code);
  });

  it('loads the record again after "Sim"', async () => {
    school([appointmentRecord(51, { titulo: 'Reunião de pais', convidados: [guestEntry(ME, 0)] })]);
    enter(<AppointmentDetailsScreen />, { parametros: [{ chave: 'CodigoAgendamentoPessoa', valor: '51' }] });
    // "Sim" needs no form: the PUT sets the entry to 1 in the record, and the text expected next
    // appears once the screen shows that new state.
    fireEvent.click(await within(await screen.findByRole('article', { name: 'Reunião de pais' })).findByRole('button', { name: 'Sim' }));
    expect(await screen.findByText('Confirmou presença')).toBeInTheDocument();
    expect(screen.getByText('Sua resposta:')).toBeInTheDocument();
  });

  it('shows the appointment of each notification though the page stays mounted in the stack', async () => {
    school([appointmentRecord(51, { titulo: 'Reunião de pais' }), appointmentRecord(52, { titulo: 'Conselho de classe' })]);
    const { Navigator, go } = routeNavigator();
    const named = (valor: string) => ({ parametros: [{ chave: 'CodigoAgendamentoPessoa', valor }] });
    // The screen and the Navigator are siblings outside a route, so going to /home does not
    // unmount the screen. It has to notice the new route state by itself.
    renderWithStore(
      <>
        <AppointmentDetailsScreen />
        <Navigator />
      </>,
      { state, url: '/agendamento_detalhes', routeState: named('51') },
    );
    await screen.findByRole('article', { name: 'Reunião de pais' });
    act(() => void go('/home'));
    // void drops what go returns, so act gets a synchronous callback.
    act(() => void go('/agendamento_detalhes', { state: named('52') }));
    await screen.findByRole('article', { name: 'Conselho de classe' });
    // Finding the second title is not enough: the first record must have been replaced, not joined
    // by the second.
    expect(screen.queryByRole('article', { name: 'Reunião de pais' })).toBeNull();
  });
});
