/*
 * Runs the checklist screen against a mocked school that answers forms by day, restriction checks
 * and saves. Each test first calls `serve` with its days, then `open` to render the screen with a
 * route state, and works the screen through its buttons and fields. What was posted is read back
 * from the `saves` array that `serve` returns, and messages are read from the toast element.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { classRecord } from '../../testing/profileFixtures';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { ChecklistFormScreen } from './ChecklistFormScreen';
import type { ChecklistForm, ChecklistItem, ChecklistRouteState } from './records';

setupIonicForTests();
const server = setupMswServer();

/**
 * The screen loads the real current day and offers "Salvar" for that day alone, so the fixtures
 * are dated from the clock instead of a fixed date.
 */
const today = dayjs().startOf('day');
/**
 * Used both for the keys of `days` and for the `data` of the forms; the handler finds a form only
 * if the key has exactly this shape, midnight included.
 */
const iso = (d: dayjs.Dayjs) => d.format('YYYY-MM-DDT00:00:00');

const meal: ChecklistItem = {
  id: 1,
  descricao: 'Refeição',
  opcoes: [
    { id: 11, tipo: 'checkbox', descricao: 'Arroz' },
    { id: 12, tipo: 'checkbox', descricao: 'Feijão' },
  ],
  resposta: null,
};
const snack: ChecklistItem = {
  id: 2,
  descricao: 'Lanche',
  opcoes: [
    { id: 21, tipo: 'radio', descricao: 'Comeu tudo' },
    { id: 22, tipo: 'radio', descricao: 'Não comeu' },
  ],
  resposta: null,
};
/**
 * Gives the item one stored answer per option id, with the option's own text. The answers carry no
 * `tipo`, although the screen sorts answers by it, so these fixtures also exercise `typedAnswers`.
 * An id that is not among the item's options throws here.
 */
const withAnswers = (item: ChecklistItem, ids: number[]): ChecklistItem => ({
  ...item,
  resposta: { itemOpcaoRespostas: ids.map((id) => ({ idChecklistItemOpcao: id, resposta: item.opcoes!.find((o) => o.id === id)!.descricao })) },
});

/**
 * One student is known by `pessoaId` and the other by `idPessoaAluno`, so both ways of finding a
 * person id are covered; a save is expected to carry 5001 and 5101.
 */
const students = [
  { pessoaId: 5001, nome: 'Ana', statusPreenchimento: 'c' },
  { idPessoaAluno: 5101, nome: 'Gabriel' },
];
const wholeClass: ChecklistRouteState = {
  idPessoaAlunos: [5001, 5101],
  students,
  checkedStudents: students,
  idChecklist: 4701,
  restringePreenchimentoSomenteProfessorTitular: false,
  liberaEmTempoReal: true,
  isOnlyOne: false,
};

/**
 * Installs the three handlers for one test. A `restriction` without `mensagem` lets saves through,
 * while one with a message blocks them.
 */
function serve(days: Record<string, ChecklistForm | null>, restriction: { mensagem?: string } = {}) {
  const saves: unknown[] = [];
  const saveAnswers: Response[] = [];
  server.use(
    http.get(schoolApi('/api/registroDiario/checklist/professor'), ({ request }) => {
      const url = new URL(request.url);
      const asked = dayjs(url.searchParams.get('dia'));
      // With a direction the school answers the nearest day it has, here two days away.
      const key = url.searchParams.has('isLeft') ? iso(asked.subtract(1, 'day')) : iso(asked);
      // A day without an entry answers null, which the screen treats as having no form;
      // `serve({})` therefore means no form on any day.
      return HttpResponse.json(key in days ? days[key] : null);
    }),
    http.get(schoolApi('/api/registroDiario/validaRestricoesProfessor'), () => HttpResponse.json(restriction)),
    http.post(schoolApi('/api/registroDiario/checklist'), async ({ request }) => {
      // Recorded before the answer is chosen, so a save that fails counts too: after one failure
      // and one retry, `saves[1]` is the retry.
      saves.push({ query: new URL(request.url).search, body: await request.json() });
      // Queued answers are used up first, in order; once the queue is empty each save succeeds
      // with `true`.
      return saveAnswers.shift() ?? HttpResponse.json(true);
    }),
  );
  return { saves, saveAnswers };
}

/**
 * Puts class 71 in the store, which is where the `idTurma=71` expected in the save query comes
 * from.
 */
const open = (routeState: ChecklistRouteState = wholeClass) =>
  renderWithStore(<ChecklistFormScreen />, {
    url: '/checklist',
    routeState,
    state: { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: classRecord(71) } },
  });

const toastSays = (text: string) =>
  waitFor(() => {
    const toast = document.querySelector('ion-toast') as (HTMLElement & { message?: string; isOpen?: boolean }) | null;
    // A closed or absent toast gives false or undefined here, so the wait goes on until the toast
    // is open with exactly this text.
    expect(toast?.isOpen && toast.message).toBe(text);
  });

describe('checklist form', () => {
  it("reads every input again for another day's form: the old day's ticks do not stay", async () => {
    serve({
      [iso(today)]: { descricao: 'Rotina', data: iso(today), itens: [withAnswers(meal, [11])] },
      [iso(today.subtract(2, 'day'))]: { descricao: 'Rotina', data: iso(today.subtract(2, 'day')), itens: [withAnswers(meal, [12])] },
    });
    open();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Arroz' })).toBeChecked());
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeInTheDocument();

    // The direction sent with this step makes the handler go one day further back than the day
    // asked for, which lands on the form of two days ago.
    fireEvent.click(screen.getByRole('button', { name: 'Dia anterior' }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Feijão' })).toBeChecked());
    // The checkbox group keeps its ticks in its own state, so this holds only if the group is
    // remounted for the new load.
    expect(screen.getByRole('checkbox', { name: 'Arroz' })).not.toBeChecked();
    // Another day can be looked at and edited, never saved.
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
  });

  it('a time under a radio option keeps its field while it is typed, and goes out as typed', async () => {
    const nap: ChecklistItem = {
      id: 3,
      descricao: 'Sono',
      opcoes: [{ id: 31, tipo: 'radio', descricao: 'Dormiu', complementoTipo: 'time', complementoDescricao: 'Por quanto tempo?' }],
      resposta: null,
    };
    const { saves } = serve({ [iso(today)]: { descricao: 'Rotina', data: iso(today), itens: [nap] } });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Dormiu' }));
    const field = screen.getByLabelText('Por quanto tempo?');
    field.focus();
    // "01:03" is already a complete time and is filed at once. A field keyed by its filed value
    // would be replaced at this point, before "01:30" is typed.
    fireEvent.change(field, { target: { value: '01:03' } });
    fireEvent.change(field, { target: { value: '01:30' } });
    // Compares the DOM node itself: an equal-looking replacement would fail, and would also have
    // lost the focus checked next.
    expect(screen.getByLabelText('Por quanto tempo?')).toBe(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({ body: { itens: [{ resposta: { itemOpcaoRespostas: [{ idChecklistItemOpcao: 31, complementoResposta: '01:30' }] } }] } });
  });

  it('shows the restriction and saves nothing', async () => {
    const { saves } = serve({ [iso(today)]: { descricao: 'Rotina', data: iso(today), itens: [snack] } }, { mensagem: 'Somente o titular.' });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Comeu tudo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await toastSays('Somente o titular.');
    // The toast was awaited first, so the restriction has already been answered when the empty
    // list is checked.
    expect(saves).toEqual([]);
  });

  it('keeps every answer after a failed save, and the next try sends them for the chosen students', async () => {
    const { saves, saveAnswers } = serve({ [iso(today)]: { descricao: 'Rotina', data: iso(today), itens: [snack, meal] } });
    // The status text is what the screen is expected to show as the failure message.
    saveAnswers.push(new HttpResponse(null, { status: 500, statusText: 'Falha no servidor' }));
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Não comeu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await toastSays('Falha no servidor');
    expect(screen.getByRole('button', { name: 'Não comeu' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await toastSays('Respostas enviadas com sucesso!');
    // The untouched `meal` goes out with its null answer beside the answered `snack`: the whole
    // form is sent, not just the changed items.
    expect(saves[1]).toEqual({
      query: '?idTurma=71&restringePreenchimentoSomenteProfessorTitular=false',
      body: {
        id: 4701,
        descricao: 'Rotina',
        restringePreenchimentoSomenteProfessorTitular: false,
        idTurma: 71,
        itens: [
          { ...snack, resposta: { itemOpcaoRespostas: [{ idChecklistItemOpcao: 22, resposta: 'Não comeu', complementoResposta: null, tipo: 'radio' }] } },
          meal,
        ],
        idsPessoaAlunosTurma: [5001, 5101],
      },
    });
  });

  it('without a form for the day shows the notice, no "Salvar" and no confirmation', async () => {
    serve({});
    open();
    expect(await screen.findByText('Sem programa de aula para esta data!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
    expect(screen.queryByText(/Confirmado em/)).toBeNull();
  });
});
