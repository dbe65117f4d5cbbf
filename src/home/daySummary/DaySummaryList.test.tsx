/*
 * Checks the day list through what a person sees and taps: deleting an event, exporting one to the
 * calendar, copying a meeting link, and opening details. Each test builds a day from `EMPTY_DAY`
 * plus the lists it needs and renders it with a store that sets the module and the person. Service
 * calls meet mocked handlers and the device plugins are spied on, so the tests can compare what
 * left the component with the toast or rows it shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calendarPlugin } from '../../core/platform/calendar';
import { clipboardPlugin } from '../../core/platform/clipboard';
import { setupIonicForTests, waitForPresented } from '../../core/ui/testing/ionQueries';
import { classRecord, studentRecord } from '../../testing/profileFixtures';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { EMPTY_DAY, type DayInfo, type PortalEvent } from '../records';
import { DaySummaryList, EMPTY_DAY_TEXT } from './DaySummaryList';

setupIonicForTests();
const server = setupMswServer();
// Puts the spied calendar and clipboard plugins back, so that one test's mock does not answer in
// the next.
afterEach(() => vi.restoreAllMocks());

const TEACHER = 4101;
/**
 * The person's code may be a number or a string, because the records allow both and the ownership
 * check has to accept either.
 */
const portal = (id: number, codigoPessoa: number | string, kind = 'Prova'): PortalEvent => ({
  idAgendaProfessorTurma: id,
  descricaoTipoAgendamento: kind,
  dataHoraInicio: '2024-05-15T08:00:00',
  dataHoraTermino: '2024-05-15T09:40:00',
  descricaoAgenda: `Agenda ${id}`,
  descricaoTurma: '7º Ano A',
  nomeProfessor: 'Paulo',
  descricaoDisciplina: 'Matemática',
  codigoPessoa,
});
/**
 * Lists that a test does not name stay as they are in `EMPTY_DAY`.
 */
const dayWith = (fields: Partial<DayInfo>): DayInfo => ({ ...EMPTY_DAY, ...fields });

/**
 * The delete needs this extra token first. Its expiry is given in seconds and lies two hours
 * ahead, so the token still counts as valid during the test.
 */
function loginService() {
  server.use(
    http.get(schoolApi('/api/auth/ObterAccessTokenLS'), () =>
      HttpResponse.json({ accessToken: 'ls-token', refreshToken: 'ls-refresh', expires: Math.floor(Date.now() / 1000) + 7200 }),
    ),
  );
}

/**
 * Module 2 makes the signed-in person the owner, so events with code 4101 get their edit and
 * delete buttons.
 */
const teacherState = {
  userReducer: { codigoPessoa: TEACHER },
  viewReducer: { indiceDaVisualizacao: 2 as const, turmaVisualizada: classRecord(71) },
};

/**
 * The index counts just the rows that are still closed, since an open row's arrow has a different
 * label.
 */
const openDetails = (index: number) => fireEvent.click(screen.getAllByRole('button', { name: 'Mostrar detalhes' })[index]);
/** The buttons of the alert that has just opened (the list keeps two alerts). */
async function presentedAlertButtons() {
  // Waits for the alert that is actually presented, as the other one is also in the page.
  const alert = await waitForPresented('ion-alert');
  return [...alert.querySelectorAll<HTMLButtonElement>('.alert-button')];
}
const toastText = () => (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message;

describe('DaySummaryList', () => {
  it('deletes the chosen one of two own events, shows the answer and reloads the day being shown', async () => {
    loginService();
    const deleted: { id: string | null; authLs: string | null }[] = [];
    server.use(
      http.delete(schoolApi('/api/eventos/DeletarEvento'), ({ request }) => {
        // Records the id and the token header together, to prove which event was deleted and that
        // the login token went with it.
        deleted.push({ id: new URL(request.url).searchParams.get('idAgendaProfessorTurma'), authLs: request.headers.get('AuthLS') });
        return HttpResponse.json({ mensagem: 'Evento excluído com sucesso.' });
      }),
    );
    const reload = vi.fn();
    // A fixed date object lets the test tell a reload of the shown day from the fallback to today.
    const shown = new Date('2024-05-15T00:00:00');
    renderWithStore(
      <DaySummaryList infosNovaHome={dayWith({ eventosPortalPhp: [portal(61, TEACHER), portal(62, String(TEACHER))] })} loadInfosNovaHome={reload} currentDate={shown} />,
      { state: teacherState },
    );
    // The first click renames row 0's arrow, so the second call with index 0 opens the other row.
    openDetails(0);
    openDetails(0);
    // Two buttons show that the owner code matches both as the number 4101 and as the string
    // "4101".
    expect(screen.getAllByRole('button', { name: 'Excluir evento' })).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Excluir evento' })[0]);
    const buttons = await presentedAlertButtons();
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancelar', 'Confirmar']);
    fireEvent.click(buttons[1]);
    // The reload follows a successful answer, so waiting for it also ensures that the delete
    // request has been recorded.
    await waitFor(() => expect(reload).toHaveBeenCalledWith(shown));
    expect(deleted).toEqual([{ id: '61', authLs: 'ls-token' }]);
    await waitFor(() => expect(toastText()).toBe('Evento excluído com sucesso.'));
  });

  it('shows the refusal text of a failed delete and reloads nothing', async () => {
    loginService();
    // The 403 answer takes the failure path, where the text still comes from the service's
    // `mensagem`.
    server.use(http.delete(schoolApi('/api/eventos/DeletarEvento'), () => HttpResponse.json({ mensagem: 'Somente o autor.' }, { status: 403 })));
    const reload = vi.fn();
    renderWithStore(<DaySummaryList infosNovaHome={dayWith({ eventosPortalPhp: [portal(61, TEACHER)] })} loadInfosNovaHome={reload} />, {
      state: teacherState,
    });
    openDetails(0);
    fireEvent.click(screen.getByRole('button', { name: 'Excluir evento' }));
    fireEvent.click((await presentedAlertButtons())[1]);
    await waitFor(() => expect(toastText()).toBe('Somente o autor.'));
    // Checked after the toast appears, when the failure has been fully handled.
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers no edit or delete in module 1, even on the person’s own event, nor on another teacher’s event', () => {
    // The event carries the viewed student's own code, 5001, so the codes match and module 1 alone
    // keeps the buttons away.
    const { unmount } = renderWithStore(<DaySummaryList infosNovaHome={dayWith({ eventosPortalPhp: [portal(61, 5001)] })} loadInfosNovaHome={() => {}} />, {
      state: { userReducer: { codigoPessoa: 4001 }, viewReducer: { indiceDaVisualizacao: 1 as const, alunoVisualizado: studentRecord(5001) } },
    });
    openDetails(0);
    expect(screen.queryByRole('button', { name: 'Excluir evento' })).toBeNull();
    unmount();
    // Here the module would allow editing, but code 4999 differs from the teacher's 4101.
    renderWithStore(<DaySummaryList infosNovaHome={dayWith({ eventosPortalPhp: [portal(62, 4999)] })} loadInfosNovaHome={() => {}} />, {
      state: teacherState,
    });
    openDetails(0);
    expect(screen.queryByRole('button', { name: 'Editar evento' })).toBeNull();
  });

  it('exports the portal event itself on "Sim", not a class event that shares its id', async () => {
    // The spy stands in for the device calendar and resolves, so the test can read the draft that
    // was passed to it.
    const create = vi.spyOn(calendarPlugin, 'createEventInteractively').mockResolvedValue();
    // It shares id 61 with the portal event but starts at 13:00, so the start time reveals which
    // list was searched.
    const classEvent = { id: 61, descricao: 'Outro evento', dataHoraInicio: '2024-05-15T13:00:00', dataHoraTermino: '2024-05-15T14:00:00' };
    renderWithStore(
      <DaySummaryList infosNovaHome={dayWith({ eventosPortalPhp: [portal(61, TEACHER, '')], eventos: [classEvent] })} loadInfosNovaHome={() => {}} />,
      { state: teacherState },
    );
    // With an empty kind the title falls back to "Evento", which is why the button has this name.
    fireEvent.click(screen.getByRole('button', { name: 'Evento | 08:00 - 09:40' }));
    const buttons = await presentedAlertButtons();
    expect(buttons.map((b) => b.textContent)).toEqual(['Não', 'Sim']);
    fireEvent.click(buttons[1]);
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // The 08:00 start and the portal description prove that the id was looked up among the portal
    // events.
    expect(create.mock.calls[0][0]).toMatchObject({ title: 'Evento: Agenda 61', start: new Date('2024-05-15T08:00:00') });
  });

  it.each([
    [true, 'Link copiado!'],
    [false, 'Erro ao copiar link!'],
  ])('copying a meeting link (clipboard works: %s) says %j', async (works, text) => {
    // A rejected promise plays the part of a clipboard that refuses the text.
    const write = vi.spyOn(clipboardPlugin, 'write').mockImplementation(() => (works ? Promise.resolve() : Promise.reject(new Error('no'))));
    renderWithStore(
      <DaySummaryList infosNovaHome={dayWith({ reunioes: [{ titulo: 'Planejamento', linkReuniao: 'https://meet.dev/x', participantes: [] }] })} loadInfosNovaHome={() => {}} />,
      { state: teacherState },
    );
    openDetails(0);
    fireEvent.click(screen.getByRole('button', { name: /Copiar link da reunião/ }));
    await waitFor(() => expect(toastText()).toBe(text));
    // The same link must be written in both cases; the outcome changes just the toast.
    expect(write).toHaveBeenCalledWith({ string: 'https://meet.dev/x' });
  });

  it('says the day is empty and shares one open flag between class events and the student agenda', () => {
    const { unmount } = renderWithStore(<DaySummaryList infosNovaHome={EMPTY_DAY} loadInfosNovaHome={() => {}} />, { state: teacherState });
    expect(screen.getByText(EMPTY_DAY_TEXT)).toBeTruthy();
    // Removes the empty day first, so its message cannot be mistaken for part of the next render.
    unmount();
    renderWithStore(
      <DaySummaryList
        infosNovaHome={dayWith({
          eventos: [{ id: 1, descricaoTipoAgendamento: 'Aula', dataHoraInicio: '2024-05-15T13:00:00', dataHoraTermino: '2024-05-15T14:00:00', nomeProfessor: 'Paulo' }],
          eventoAlunoAgenda: { alunos: [{ agendas: [{ titulo: 'Lição', nomeProfessores: 'Equipe', tipoAgenda: 'S' }] }] },
        })}
        loadInfosNovaHome={() => {}}
      />,
      { state: { ...teacherState, configNovaHome: { termoProfessor: 'Educador' } } },
    );
    // One click on the class event's arrow must open the agenda row as well.
    openDetails(0);
    expect(screen.getAllByRole('button', { name: 'Ocultar detalhes' })).toHaveLength(2);
    // Both rows are open, yet the teacher line appears once, because an agenda entry of type "S"
    // leaves it out.
    expect(screen.getAllByText('Educador:')).toHaveLength(1);
    expect(screen.queryByText(EMPTY_DAY_TEXT)).toBeNull();
  });
});
