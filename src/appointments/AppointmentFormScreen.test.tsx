/*
 * Drives the appointment form through its labels and buttons and checks what a user sees and what
 * reaches the server. MSW answers the save requests, some handlers keep the posted bodies for
 * later assertions, and the store state supplies the organizer's identity. Saving is asynchronous,
 * so toast checks wait, while checks of the freshly opened form read the page at once. Route state
 * decides whether a test opens a new form or an edit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { AppointmentFormScreen } from './AppointmentFormScreen';
import type { EditRouteState } from './form/appointmentForm';
import { routeNavigator } from '../testing/routeNavigator';

setupIonicForTests();
const server = setupMswServer();

/**
 * The form reads the organizer from here: 4201 and 3 come back in the request as
 * `codigoPessoaOrganizador` and `idPerfilOrganizador`. `as const` keeps 3 a literal type instead
 * of widening it to number.
 */
const state = { userReducer: { codigoPessoa: 4201, nome: 'Helena' }, viewReducer: { indiceDaVisualizacao: 3 as const }, chatReducer: { showChatbar: true } };
/** The form's own toast (the chat bar has one too). */
const toastText = () => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].find((toast) => toast.isOpen)?.message;

describe('AppointmentFormScreen', () => {
  it('keeps every field after a refused save, then disables both buttons once saved', async () => {
    // Collects both posts in order: index 0 is the refused attempt, index 1 the accepted one.
    const bodies: unknown[] = [];
    let refuse = true;
    server.use(
      http.post(schoolApi('/api/agendamento/novoAgendamento'), async ({ request }) => {
        bodies.push(await request.json());
        if (refuse) {
          refuse = false;
          // The body is empty, so the toast text expected below has to come from the status text.
          return new HttpResponse(null, { status: 400, statusText: 'Título obrigatório' });
        }
        return HttpResponse.json('Agendamento cadastrado com sucesso!');
      }),
    );
    renderWithStore(<AppointmentFormScreen />, { state, routeState: { codigoEmpresa: 1, codigoUnidade: 10, codigoCurso: 301 } });
    expect(screen.getByText('Novo agendamento')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Título:'), { target: { value: 'Conversa' } });
    fireEvent.change(screen.getByLabelText('Horário de início'), { target: { value: '23:00' } });
    fireEvent.change(screen.getByLabelText('Horário de término'), { target: { value: '23:30' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The toast is set in the promise's catch, after the click has returned, hence the wait.
    await waitFor(() => expect(toastText()).toBe('Título obrigatório'));
    expect(screen.getByLabelText('Título:')).toHaveValue('Conversa');
    expect(screen.getByLabelText('Horário de início')).toHaveValue('23:00');

    // Nothing is retyped before this second click, so the next body shows that the fields survived
    // the refusal.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toastText()).toBe('Agendamento cadastrado com sucesso!'));
    // The form lingers for three seconds after a save before it goes back, which leaves time to
    // inspect the buttons.
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    // 301 comes from the route state, 4201 and 3 from the store, and the title from the typed
    // field.
    expect(bodies[1]).toMatchObject({ titulo: 'Conversa', statusAgendamento: 0, codigoCurso: 301, codigoPessoaOrganizador: 4201, idPerfilOrganizador: 3 });
  });

  it('saves an untouched new form, whose start and end are both now', async () => {
    const bodies: Array<{ horarioInicio: string; horarioTermino: string }> = [];
    server.use(
      http.post(schoolApi('/api/agendamento/novoAgendamento'), async ({ request }) => {
        bodies.push((await request.json()) as never);
        return HttpResponse.json('Agendamento cadastrado com sucesso!');
      }),
    );
    renderWithStore(<AppointmentFormScreen />, { state });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toastText()).toBe('Agendamento cadastrado com sucesso!'));
    expect(bodies).toHaveLength(1);
    // Equal times must pass the order check: only an end earlier than the start is refused.
    expect(bodies[0].horarioTermino).toBe(bodies[0].horarioInicio);
  });

  // No handler is registered here because the refusal comes from the local check, before a request
  // is built.
  it('refuses an end before the start', async () => {
    renderWithStore(<AppointmentFormScreen />, { state });
    fireEvent.change(screen.getByLabelText('Horário de início'), { target: { value: '10:00' } });
    fireEvent.change(screen.getByLabelText('Horário de término'), { target: { value: '09:00' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toastText()).toBe('Horário de término não pode ser anterior ao horário de início.'));
  });

  it('opens an edit of a published appointment locked, with the stored deadline', () => {
    // Status 1 locks the options. The stored deadline is kept only when the start time is present
    // and `temDataMaximaParaConfirmacao` is true, so both are needed for the text checked below.
    const edit: EditRouteState = {
      isEdit: true,
      idAgendamentoEdit: 7,
      tituloEdit: 'Reunião',
      statusEdit: 1,
      horarioInicioEdit: '2030-05-10T14:00:00',
      horarioTerminoEdit: '2030-05-10T15:00:00',
      dataEdit: '2030-05-10T14:00:00',
      temDataMaximaParaConfirmacao: true,
      dataMaximaParaConfirmacao: '2030-05-09T09:00:00',
      convidadosEdit: [{ codigoPessoa: 5, nome: 'Júlia', isResponsavel: false, responsavelPor: 0, idPerfil: 4 }],
    };
    const { container } = renderWithStore(<AppointmentFormScreen />, { state, routeState: edit });
    expect(screen.getByText('Edição')).toBeInTheDocument();
    expect(screen.getByLabelText('Título:')).toHaveValue('Reunião');
    expect(screen.getByText('A data máxima para confirmação salva foi: 09/05/2030 09:00')).toBeInTheDocument();
    // The guest's `idPerfil` of 4 selects this label.
    expect(screen.getByText('Coord/Prof:')).toBeInTheDocument();
    expect((container.querySelector('ion-toggle') as HTMLIonToggleElement).disabled).toBe(true);
    // `every` is true for an empty list, but two of the checkboxes are rendered unconditionally,
    // so this does test something.
    expect([...container.querySelectorAll('ion-checkbox')].every((box) => (box as HTMLIonCheckboxElement).disabled)).toBe(true);
    // A published appointment shows no lead-time input.
    expect(screen.queryByText('Precisa confirmar com antecedência de no máximo:')).toBeNull();
  });

  it('starts the form of each opening though the page stays mounted in the stack', () => {
    // The screen is rendered beside the navigator rather than under a route, so changing the URL
    // does not unmount it, as in the page stack.
    const { Navigator, go } = routeNavigator();
    renderWithStore(
      <>
        <AppointmentFormScreen />
        <Navigator />
      </>,
      { state, url: '/novo_agendamento', routeState: { isEdit: true, idAgendamentoEdit: 7, tituloEdit: 'Reunião', statusEdit: 0 } },
    );
    expect(screen.getByLabelText('Título:')).toHaveValue('Reunião');
    act(() => void go('/agendamento_staff'));
    act(() => void go('/novo_agendamento', { state: { codigoCurso: 301 } }));
    expect(screen.getByText('Novo agendamento')).toBeInTheDocument();
    // An empty title proves a fresh form: state initialisers run once per mount, so without a new
    // key "Reunião" would still be here.
    expect(screen.getByLabelText('Título:')).toHaveValue('');
  });
});
