/*
 * Exercises the daily record routes for staff and family: the fill states, saving and loading
 * answers, and the search for a neighbouring record day. All days are computed with `demoDay`, so
 * the expectations move along with the current date. The answers live in a shared store, and the
 * first test expects student 5101 to have none, so it must run before the one that saves an answer
 * for that student.
 */
import { describe, expect, it } from 'vitest';
import { demoDay } from '../data/academic';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { dailyRecordRoutes } from './dailyRecord';

const router = new Router();
dailyRecordRoutes(router);
const call = routeCaller(router);

type Status = { idChecklist: number; alunos: Array<{ pessoaId?: number; idPessoaAluno?: number; statusPreenchimento?: string }> };
/**
 * `papel` has to be sent, as the route refuses a request without it.
 */
const classStatus = async (turma: number) =>
  (await call('GET', '/api/registroDiario/dadosTurma', { query: { idTurma: String(turma), dia: `${demoDay(0)}T00:00`, papel: '3' } })).body as Status;

type Form = { itens: Array<{ id: number; resposta: { itemOpcaoRespostas: unknown[] } | null }> } | undefined;

describe('demo school daily record', () => {
  it("gives today's fill states c, p and none, with a student known by idPessoaAluno only", async () => {
    const status = await classStatus(71);
    expect(status.idChecklist).toBe(4701);
    // The person's code comes from whichever of the two fields the student has; the check below
    // makes sure the third has no `pessoaId` at all.
    expect(status.alunos.map((s) => [s.pessoaId ?? s.idPessoaAluno, s.statusPreenchimento])).toEqual([
      [5001, 'c'],
      [5003, 'p'],
      [5101, undefined],
    ]);
    expect(status.alunos[2].pessoaId).toBeUndefined();
  });

  it('keeps a saved answer for the next load, refuses a restricted class and students of another class', async () => {
    const form = (await call('GET', '/api/registroDiario/checklist/professor', {
      query: `idTurma=71&dia=${demoDay(0)}T00:00&idChecklist=4701&idPessoaAluno[]=5101`,
    })).body as Form;
    // Only item 711 gets an answer. The others go back as loaded, which is why the state at the
    // end is "p" and not "c".
    const itens = form!.itens.map((item) =>
      item.id === 711 ? { ...item, resposta: { itemOpcaoRespostas: [{ idChecklistItemOpcao: 7103, resposta: 'Não comeu', tipo: 'radio' }] } } : item,
    );
    const save = (turma: number, ids: number[]) =>
      call('POST', '/api/registroDiario/checklist', {
        query: { idTurma: String(turma) },
        body: { id: turma === 71 ? 4701 : 4901, descricao: 'x', idTurma: turma, itens, idsPessoaAlunosTurma: ids },
      });
    // 5002 is not in class 71, hence 400. Class 91 gives 403 because its restriction is checked
    // before the students.
    expect((await save(71, [5002])).status).toBe(400);
    expect((await save(91, [5002])).status).toBe(403);
    // The default covers a successful response that names no status.
    expect((await save(71, [5101])).status ?? 200).toBe(200);

    const again = (await call('GET', '/api/registroDiario/checklist/professor', {
      query: `idTurma=71&dia=${demoDay(0)}T00:00&idChecklist=4701&idPessoaAluno[]=5101`,
    })).body as Form;
    expect(again!.itens.find((i) => i.id === 711)!.resposta!.itemOpcaoRespostas).toEqual([
      { idChecklistItemOpcao: 7103, resposta: 'Não comeu', tipo: 'radio' },
    ]);
    // The class list works out its state from the same store, so the save must show there as well.
    expect((await classStatus(71)).alunos[2].statusPreenchimento).toBe('p');
  });

  it('steps over days without a record in the direction asked, and answers nothing for such a day', async () => {
    const ask = (dia: string, isLeft?: string) =>
      call('GET', '/api/registroDiario/checklist/aluno', {
        query: { dia: `${dia}T00:00:00`, idPessoaAluno: '5001', idTurma: '71', ...(isLeft ? { isLeft } : {}) },
      });
    // Yesterday has no record, so going left lands on the day before it. Without a direction the
    // same day gives an empty body, and to the right of day 2 there is nothing left to find.
    expect(((await ask(demoDay(-1), 'true')).body as { data: string }).data).toBe(`${demoDay(-2)}T00:00:00`);
    expect((await ask(demoDay(-1))).body).toBeUndefined();
    expect((await ask(demoDay(2), 'false')).body).toBeUndefined();
  });
});
