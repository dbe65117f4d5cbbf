/*
 * Renders the family's daily record screen against a mocked school server and checks the read
 * confirmation, the days on which it is withheld, stepping to another day and answers that arrive
 * too late. The tests register their handlers before calling `open`, because the screen asks for a
 * day as soon as it mounts with a selected student. `dayOf` builds the server's answer, while
 * `open` seeds the store from which the screen takes the student id and class code of its
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { StudentRecord } from '../../core/records';
import { setSelectedStudent } from '../../core/state/actions';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import type { ChecklistDay } from './records';
import { StudentDailyRecordScreen } from './StudentDailyRecordScreen';

setupIonicForTests();
const server = setupMswServer();

/**
 * Only the first course's codTurma and the id reach the requests, so the record is left partial
 * and cast to the full type.
 */
const student = (id: number, codTurma: number) => ({ id, nome: `Aluno ${id}`, foto: '', cursos: [{ codTurma }], papeisLogado: [3] }) as unknown as StudentRecord;
const ana = student(5001, 71);
const bruno = student(5002, 91);
/**
 * The zeros are literal text in the format, giving local midnight in the same shape that
 * `studentDay` writes, so the two can be compared as strings.
 */
const iso = (d: dayjs.Dayjs) => d.format('YYYY-MM-DDT00:00:00');
const today = dayjs().startOf('day');

/**
 * One checklist with one item and no receipt yet, so whether the confirm button appears depends
 * only on the date and on respostaPrincipal.
 */
const dayOf = (data: dayjs.Dayjs, respostaPrincipal: string, descricaoIcone = 'lanche'): ChecklistDay => ({
  data: iso(data),
  codigoTurmaCheckList: 71,
  mensagem: '',
  checklists: [
    {
      id: 4701,
      turnoTurma: 'Manhã',
      confirmacaoLeitura: null,
      itens: [{ id: 1, descricao: 'Lanche', respostaPrincipal, complementoRespostaPrincipal: '', respostas: [], descricaoIcone }],
    },
  ],
});

const open = (who = ana) =>
  renderWithStore(<StudentDailyRecordScreen />, { url: '/registro_aluno', state: { viewReducer: { indiceDaVisualizacao: 0 as never, alunoVisualizado: who } } });

describe('student daily record', () => {
  it('confirms the reading of today and shows the receipt', async () => {
    let confirmQuery = '';
    server.use(
      http.get(schoolApi('/api/registroDiario/checklist/aluno'), () => HttpResponse.json(dayOf(today, 'Comeu tudo'))),
      http.post(schoolApi('/api/registroDiario/checklist/aluno/confirmarLeitura'), ({ request }) => {
        // Kept for the check after the click. The receipt time in the answer carries no zone, so
        // dayjs reads it as local time and 18:05 holds on any machine.
        confirmQuery = new URL(request.url).search;
        return HttpResponse.json({ confirmadoEm: '2026-03-10T18:05:00', pessoaQueConfirmou: 'Mariana' });
      }),
    );
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Confirmar leitura' }));
    expect(await screen.findByText('Confirmado em 10/03/2026 às 18:05 horas')).toBeInTheDocument();
    expect(screen.getByText('Responsável: Mariana')).toBeInTheDocument();
    // idTurma comes from the answer's codigoTurmaCheckList, not from the student's course, and the
    // order of the parameters is the order in which the call lists them.
    expect(confirmQuery).toBe(`?dia=${encodeURIComponent(iso(today))}&idChecklist=4701&idTurma=71&idPessoaAluno=5001`);
  });

  it.each([
    ['a day after today', dayOf(today.add(1, 'day'), 'Comeu tudo')],
    ['a day on which nothing was recorded', dayOf(today, 'Não há registro para este item.')],
  ])('offers no confirmation on %s', async (_name, answer) => {
    server.use(http.get(schoolApi('/api/registroDiario/checklist/aluno'), () => HttpResponse.json(answer)));
    open();
    // Waiting for the item first matters: before the answer lands there is no button either, so
    // the absence check would prove nothing.
    expect(await screen.findByText(answer.checklists![0].itens![0].respostaPrincipal!)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Confirmar leitura' })).toBeNull();
  });

  it('steps back with isLeft=true and shows the day the school answered for', async () => {
    const queries: string[] = [];
    server.use(
      http.get(schoolApi('/api/registroDiario/checklist/aluno'), ({ request }) => {
        const url = new URL(request.url);
        queries.push(url.searchParams.get('isLeft') ?? 'none');
        // The first request carries no isLeft and gets null, which the screen turns into its
        // no-record message; the step back gets 2 March 2026.
        return HttpResponse.json(url.searchParams.has('isLeft') ? dayOf(dayjs('2026-03-02'), 'Dormiu') : null);
      }),
    );
    open();
    expect(await screen.findByText('Sem programa de aula para esta data!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Dia anterior' }));
    expect(await screen.findByText('Dormiu')).toBeInTheDocument();
    // Exactly two requests: the step sends one of its own, and showing the answered day does not
    // trigger another.
    expect(queries).toEqual(['none', 'true']);
    // The label must show 2 March 2026, the answered day, although the step started from today.
    // `\D+` lets the month name vary.
    expect(screen.getByRole('button', { name: /escolher data/ })).toHaveTextContent(/^2\D+2026, escolher data$/);
  });

  it("drops a late answer for the previous student, and an unknown icon gets an empty frame", async () => {
    // Holds back Ana's answer until Bruno's is on screen, which forces the two answers to arrive
    // in reverse order.
    const held = deferred();
    server.use(
      http.get(schoolApi('/api/registroDiario/checklist/aluno'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('idPessoaAluno') === '5001') {
          await held.promise;
          return HttpResponse.json(dayOf(today, 'Resposta da Ana'));
        }
        return HttpResponse.json(dayOf(today, 'Resposta do Bruno', 'desconhecido'));
      }),
    );
    const { store } = open();
    // Changing the student in the store makes the screen load again while the first request is
    // still pending.
    act(() => void store.dispatch(setSelectedStudent(bruno)));
    expect(await screen.findByText('Resposta do Bruno')).toBeInTheDocument();
    held.resolve();
    // Gives the released answer time to arrive and be dropped; checked at once, its absence could
    // merely mean that it was still on its way.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByText('Resposta da Ana')).toBeNull();
    // An exact match on className shows that no icon-specific class was added for the unknown
    // name.
    await waitFor(() => expect(document.querySelector('.icon-container > .daily-record-icon')?.className).toBe('daily-record-icon'));
  });
});
