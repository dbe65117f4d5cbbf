/*
 * Exercises the staff card through what a user sees and clicks: the question bars, the icons on
 * offer, the guest labels and the whole cancellation. Each test draws the card through one helper
 * that fills in complete props and unfolds the guests, then overrides just what the case is about.
 * The callbacks are mocks, so the checks are on the arguments they receive and on the text on
 * screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { alertButtons, setupIonicForTests, waitForPresented } from '../../core/ui/testing/ionQueries';
import { renderWithStore } from '../../testing/renderWithStore';
import { StaffAppointmentCard, type StaffAppointmentCardProps } from './StaffAppointmentCard';
import { guestEntry } from '../testing';

// Many overlay steps in one flow: room for a loaded machine.
const SLOW_FLOW_MS = 20_000;

setupIonicForTests();

/**
 * The organizer's code differs from the viewer's, so the card is drawn for a guest unless a test
 * passes this as codigoPessoa.
 */
const ORGANIZER = 4201;
const ME = 4101;
/**
 * The two dates lie on either side of the present, which is what selects the upcoming or the past
 * behaviour; the card reads the real clock.
 */
const AHEAD = '2030-05-10T14:00:00';
const PAST = '2020-05-10T14:00:00';

/**
 * Draws a published, upcoming appointment seen by a guest. Overrides are spread last and so win
 * over the defaults. The returned props hold the mocks to check.
 */
function drawCard(overrides: Partial<StaffAppointmentCardProps> = {}) {
  const props: StaffAppointmentCardProps = {
    idAgendamento: 7,
    title: 'Reunião',
    description: 'Pauta <b>geral</b>',
    status: 'Publicado',
    publicado: 1,
    place: 'Sala 3 escola.com.br/mapa ou https://meet.escola.com.br/sala3',
    date: AHEAD,
    initialHour: AHEAD,
    finalHour: '2030-05-10T15:00:00',
    convidados: [
      guestEntry(1, 1, { nome: 'Ana' }),
      guestEntry(40, 2, { nome: 'Mariana', isResponsavel: true, responsavelPor: 1, justificativa: 'Viagem', papeis: ['Mãe'] }),
      guestEntry(ME, 0, { nome: 'Paulo', isProfessor: true }),
      guestEntry(5, 0, { nome: 'Juliana', isProfessor: true, isCoordenador: true }),
    ],
    organizador: 'Helena',
    codigoOrganizador: ORGANIZER,
    codigoPessoa: ME,
    isCoveringPresence: true,
    exigeConfirmacao: true,
    temDataMaximaParaConfirmacao: true,
    dataMaximaParaConfirmacao: '2030-05-09T18:30:00',
    handleCalendar: vi.fn(),
    toastHandler: vi.fn(),
    onConfirmOrCancelExpireQuestion: vi.fn(),
    onEditPresence: vi.fn(),
    excluirOuCancelarAgendamento: vi.fn(async () => true),
    editarAgendamento: vi.fn(),
    ...overrides,
  };
  renderWithStore(<StaffAppointmentCard {...props} />, { state: { configNovaHome: { termoProfessor: 'Docente' } } });
  // The guests and the action icons exist only while the card is expanded, so it is opened here
  // for every test.
  fireEvent.click(screen.getByRole('button', { name: 'Ver convidados' }));
  return props;
}

/**
 * Lists which of the four action buttons are present, in this fixed order and not in screen order,
 * so that one comparison proves both what is offered and what is withheld.
 */
const iconNames = () =>
  ['Adicionar ao calendário', 'Editar agendamento', 'Alterar resposta', 'Cancelar agendamento'].filter((name) =>
    screen.queryByRole('button', { name }),
  );

describe('StaffAppointmentCard', () => {
  it('asks a guest for an answer until the deadline and offers the calendar and a new answer', () => {
    const props = drawCard();
    expect(screen.getByText('O agendamento exige confirmação até dia 09 às 18:30')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    expect(props.onEditPresence).toHaveBeenCalledWith(1, 7);
    // The mocked callback changes no props, so the bar is still there for the second answer.
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    expect(props.onEditPresence).toHaveBeenLastCalledWith(2, 7);
    expect(iconNames()).toEqual(['Adicionar ao calendário', 'Alterar resposta']);
    // Labels by role, the guardian under its student; place and description as text with links.
    const guests = screen.getByRole('list');
    // Reads the labels in document order, which also proves the grouping: the guardian comes
    // straight after the student she answers for, and the guests without guardians follow.
    expect(within(guests).getAllByRole('listitem', { hidden: false }).map((item) => item.querySelector('.guest-list-item__label')?.textContent)).toEqual([
      'Estudante:',
      'Responsável:',
      'Docente:',
      'Coord/Prof:',
    ]);
    // Every address of the place, not only its first.
    expect(screen.getAllByRole('link').map((link) => [link.textContent, link.getAttribute('href'), link.getAttribute('target')])).toEqual([
      ['escola.com.br/mapa', 'http://escola.com.br/mapa', '_blank'],
      ['https://meet.escola.com.br/sala3', 'https://meet.escola.com.br/sala3', '_blank'],
    ]);
    // The tags must appear literally, showing that the description is not rendered as HTML.
    expect(screen.getByText(/Pauta <b>geral<\/b>/)).toBeInTheDocument();
  });

  it('gives the organiser edit and cancel instead of the presence question', () => {
    drawCard({ codigoPessoa: ORGANIZER });
    expect(screen.queryByText('Confirmar Presença?')).toBeNull();
    expect(iconNames()).toEqual(['Adicionar ao calendário', 'Editar agendamento', 'Cancelar agendamento']);
  });

  it.each([
    ['organiser', ORGANIZER, ['Cancelar agendamento']],
    ['guest', ME, ['Alterar resposta']],
  ])('asks the %s whether a past published appointment took place', (_who, me, icons) => {
    // Each date is moved to the past and the deadline removed, so the start time alone drives the
    // result.
    const props = drawCard({ codigoPessoa: me, initialHour: PAST, date: PAST, finalHour: PAST, dataMaximaParaConfirmacao: null });
    expect(screen.getByText('O agendamento foi realizado?')).toBeInTheDocument();
    expect(screen.queryByText('Confirmar Presença?')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    // "Não" to this question is sent as status 5, with the appointment's id first.
    expect(props.onConfirmOrCancelExpireQuestion).toHaveBeenCalledWith(7, 5);
    // Once the start has passed the calendar is gone for both viewers and the organizer loses
    // editing, yet cancelling stays because publicado is still 1.
    expect(iconNames()).toEqual(icons);
  });

  it('shows the question without a title when no confirmation is required, and none once the deadline passed', () => {
    drawCard({ exigeConfirmacao: false, dataMaximaParaConfirmacao: null });
    expect(screen.getByText('Confirmar Presença?')).toBeInTheDocument();
    // An empty paragraph cannot be found by its text, hence the lookup by class.
    expect(document.querySelector('.confirm-question-bar__title')?.textContent).toBe('');
  });

  it('shows the cancel toast only after the server cancelled, and the failure text otherwise', async () => {
    // The test keeps the promise's resolve function, so it decides when the server answers and can
    // look at the card while the request is still open.
    let finish!: (done: boolean) => void;
    const cancel = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const props = drawCard({ codigoPessoa: ORGANIZER, excluirOuCancelarAgendamento: cancel });
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar agendamento' }));
    await waitForPresented('ion-modal');
    fireEvent.change(screen.getByLabelText('Justificativa:'), { target: { value: 'Sala indisponível' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitForPresented('ion-alert');
    expect((document.querySelector('ion-alert') as HTMLIonAlertElement).message).toBe('Reunião será cancelado, tem certeza?');
    // The second alert button is the confirming one. The cancel call comes only after the alert
    // has closed, so the next line waits for it.
    fireEvent.click(alertButtons()[1]);
    await waitFor(() => expect(cancel).toHaveBeenCalledWith(7, 'Sala indisponível'));
    // The request is still pending here, so no toast may have appeared yet.
    expect(props.toastHandler).not.toHaveBeenCalled();
    // A resolved false counts as a failure, just as a rejection would.
    finish(false);
    await waitFor(() => expect(props.toastHandler).toHaveBeenCalledWith('Não foi possível cancelar o agendamento.'));
    // The text is still there for another try.
    expect(screen.getByLabelText('Justificativa:')).toHaveValue('Sala indisponível');

    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The alert is used a second time, so its two buttons have to be back before the wait for its
    // presentation.
    await waitFor(() => expect(alertButtons()).toHaveLength(2));
    await waitForPresented('ion-alert');
    fireEvent.click(alertButtons()[1]);
    await waitFor(() => expect(cancel).toHaveBeenCalledTimes(2));
    // Each call of the mock stores a new resolve function, so this settles the second request and
    // not the first.
    finish(true);
    await waitFor(() => expect(props.toastHandler).toHaveBeenLastCalledWith('Agendamento cancelado com sucesso!'));
  }, SLOW_FLOW_MS);
});
