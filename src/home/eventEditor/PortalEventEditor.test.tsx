/*
 * Drives the event editor through its rendered page against mocked school endpoints. Route state
 * decides which event is opened, serve records what the editor sends, and the last toast shows
 * what the user is told. The cases cover a refused edit, failures with and without an answer, and
 * several openings of a page that stays mounted. The tests wait for the event's description or
 * type to appear before confirming, as the types arrive from a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupDateLocale } from '../../core/locale/ptBr';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { PortalEventEditor } from '../PortalEventEditor';
import type { PortalEvent } from '../records';
import { NO_ANSWER_TEXT } from './eventForm';
import { routeNavigator } from '../../testing/routeNavigator';

setupDateLocale();
setupIonicForTests();
// The time pickers watch whether they are on screen.
globalThis.IntersectionObserver ??= class {
  /**
   * Empty methods are enough here: code that observes an element can run, but no intersection is
   * ever reported.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
} as unknown as typeof IntersectionObserver;
const server = setupMswServer();

/**
 * Earlier toasts may still be in the document, so the last one counts. The text is read from the
 * element's message property and is undefined when there is no toast.
 */
const toastText = () => ([...document.querySelectorAll('ion-toast')].at(-1) as (HTMLElement & { message?: string }) | undefined)?.message;
const event = {
  idAgendaProfessorTurma: 6101,
  idTipoAgendamento: 2,
  dataHoraInicio: '2026-03-05T08:00:00',
  dataHoraTermino: '2026-03-05T09:40:00',
  descricaoAgenda: 'Trabalho em grupo',
  codigoPessoa: 4101,
} as PortalEvent;

/**
 * Registers the handlers and returns the edits list, which is still empty at that point. The
 * handlers push into the same array later, so a test can keep the reference and wait on it.
 */
function serve(edit: () => Response) {
  const edits: unknown[] = [];
  server.use(
    http.get(schoolApi('/api/auth/ObterAccessTokenLS'), () =>
      HttpResponse.json({ accessToken: 'ls-token', refreshToken: 'ls-refresh', expires: Math.floor(Date.now() / 1000) + 7200 }),
    ),
    http.get(schoolApi('/api/eventos/ObterTiposAgendamento'), () =>
      HttpResponse.json([
        { idTipoAgendamento: 1, descricao: 'Prova' },
        { idTipoAgendamento: 2, descricao: 'Trabalho' },
      ]),
    ),
    http.put(schoolApi('/api/eventos/EditarEvento'), async ({ request }) => {
      // The body is stored before the answer is made, so an edit that is refused or fails is
      // recorded as well.
      edits.push(await request.json());
      // Taking a function rather than a ready Response gives every request a new one, as a
      // response body can be read only once.
      return edit();
    }),
    http.post(schoolApi('/api/eventos/CriarEvento'), async ({ request }) => {
      // The created list is declared further down, which works because this line runs only on a
      // request, after the module has been evaluated.
      created.push(await request.json());
      return HttpResponse.json({ mensagem: 'Evento criado com sucesso.' });
    }),
  );
  return edits;
}
/**
 * Shared by the whole file and never emptied, unlike the edits list made by each serve call. The
 * wait for a length of 1 holds only while a single test creates a single event.
 */
const created: unknown[] = [];

const renderEditor = () =>
  renderWithStore(<PortalEventEditor />, {
    url: '/novo_evento',
    state: { chatReducer: { showChatbar: true } },
    routeState: { evento: event, codigoPessoa: 4101, turmaVisualizada: { codigoProfessorTurma: 33 }, isEdit: true },
  });

describe('PortalEventEditor', () => {
  it('sends an edit emptied of its description at once, and tells the server’s answer', async () => {
    const edits = serve(() => HttpResponse.json({ mensagem: 'Campo descrição obrigatório.' }, { status: 400 }));
    renderEditor();
    expect(screen.getByText('Editar Evento')).toBeTruthy();
    const description = screen.getByLabelText('Descrição:') as HTMLTextAreaElement;
    await waitFor(() => expect(description.value).toBe('Trabalho em grupo'));
    // The type select reads 2 only after the type list has been answered. Confirming earlier could
    // meet the missing type check, which applies to edits too.
    await waitFor(() => expect((document.querySelector('ion-select') as HTMLIonSelectElement).value).toBe(2));
    fireEvent.change(description, { target: { value: '' } });
    fireEvent.click(await screen.findByText('Confirmar'));
    // An empty description is refused on create but must reach the server on edit, so the request
    // itself is awaited here, not just a toast.
    await waitFor(() => expect(edits).toEqual([expect.objectContaining({ idAgendaProfessorTurma: 6101, descricao: '' })]));
    await waitFor(() => expect(toastText()).toBe('Campo descrição obrigatório.'));
  });

  // HttpResponse.error() acts as a network failure, so there is no response to take a message from
  // and the fixed text is expected. The 403 carries a mensagem, which is shown as it came.
  it.each([
    ['without an answer body', () => HttpResponse.error(), NO_ANSWER_TEXT],
    ['with the server’s message', () => HttpResponse.json({ mensagem: 'Evento de outra pessoa.' }, { status: 403 }), 'Evento de outra pessoa.'],
  ])('tells a failure %s and keeps every value', async (_, answer, text) => {
    const edits = serve(answer);
    renderEditor();
    const description = screen.getByLabelText('Descrição:') as HTMLTextAreaElement;
    // The edited event's type is chosen once the list arrives.
    const typeSelect = () => (document.querySelector('ion-select') as HTMLIonSelectElement).value;
    await waitFor(() => expect(typeSelect()).toBe(2));
    fireEvent.change(description, { target: { value: 'Trabalho em grupo sobre frações' } });
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(toastText()).toBe(text));
    // Comparing the whole list proves that one confirm sent one request. The 33 comes from
    // codigoProfessorTurma in the route state, and the untouched times go back exactly as they
    // were given.
    expect(edits).toEqual([
      {
        idAgendaProfessorTurma: 6101,
        codigoPessoa: 4101,
        turmaProfessor: 33,
        dataHoraInicio: '2026-03-05T08:00:00',
        dataHoraTermino: '2026-03-05T09:40:00',
        descricao: 'Trabalho em grupo sobre frações',
        idTipoAgendamento: 2,
      },
    ]);
    // These checks follow the toast, so they see the form after the failure was handled: still in
    // edit mode, with the typed text and the type kept.
    expect(description.value).toBe('Trabalho em grupo sobre frações');
    expect(typeSelect()).toBe(2);
    expect(screen.getByText('Editar Evento')).toBeTruthy();
  });

  it('shows and sends each event opened after a create, as the page stays mounted in the stack', async () => {
    const edits = serve(() => HttpResponse.json({ mensagem: 'Evento alterado com sucesso.' }));
    const { Navigator, go } = routeNavigator();
    renderWithStore(
      <>
        <PortalEventEditor />
        <Navigator />
      </>,
      { url: '/novo_evento', state: { chatReducer: { showChatbar: true } }, routeState: { codigoPessoa: 4101, currentDate: '2026-03-02' } },
    );
    // Each opening draws its own form, so the field is looked up again.
    const description = () => screen.getByLabelText('Descrição:') as HTMLTextAreaElement;
    const typeSelect = () => (document.querySelector('ion-select') as HTMLIonSelectElement).value;
    await waitFor(() => expect(document.querySelectorAll('ion-select-option')).toHaveLength(2));
    // The change event is dispatched by hand with the value in its detail. The void drops the
    // boolean that dispatchEvent returns, so act gets no return value.
    act(() => void document.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } })));
    fireEvent.change(description(), { target: { value: 'Prova de frações' } });
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(created).toHaveLength(1));
    // Only the date part of the start is matched, because the route state gives a day and no time.
    expect(created[0]).toMatchObject({ Descricao: 'Prova de frações', IdTipoAgendamento: 1, DataHoraInicio: expect.stringMatching(/^2026-03-02T/) });

    // Differs from the first event in id, type, times and description, so a value left over from
    // the earlier opening would show up in the checks.
    const other = { ...event, idAgendaProfessorTurma: 6102, idTipoAgendamento: 1, dataHoraInicio: '2026-03-09T10:00:00', dataHoraTermino: '2026-03-09T11:00:00', descricaoAgenda: 'Prova mensal' };
    for (const shown of [event, other]) {
      // Leaves the editor's route before each opening, so the next event arrives by a new
      // navigation while the component itself stays rendered.
      act(() => void go('/calendario_academico'));
      act(() => void go('/novo_evento', { state: { evento: shown, codigoPessoa: 4101, turmaVisualizada: { codigoProfessorTurma: 33 }, isEdit: true } }));
      expect(await screen.findByText('Editar Evento')).toBeTruthy();
      // Both waits must pass before the confirm, or the values of the previous opening could be
      // sent under the new event.
      await waitFor(() => expect(description().value).toBe(shown.descricaoAgenda));
      await waitFor(() => expect(typeSelect()).toBe(shown.idTipoAgendamento));
      fireEvent.click(screen.getByText('Confirmar'));
      await waitFor(() => expect(edits.at(-1)).toMatchObject({ idAgendaProfessorTurma: shown.idAgendaProfessorTurma }));
    }
    expect(edits).toEqual([
      { idAgendaProfessorTurma: 6101, codigoPessoa: 4101, turmaProfessor: 33, dataHoraInicio: '2026-03-05T08:00:00', dataHoraTermino: '2026-03-05T09:40:00', descricao: 'Trabalho em grupo', idTipoAgendamento: 2 },
      { idAgendaProfessorTurma: 6102, codigoPessoa: 4101, turmaProfessor: 33, dataHoraInicio: '2026-03-09T10:00:00', dataHoraTermino: '2026-03-09T11:00:00', descricao: 'Prova mensal', idTipoAgendamento: 1 },
    ]);
  });
});
