/*
 * Pins down what the daily-record calls put on the wire and how they read the replies, using a
 * mocked server. `recordGets` both answers a path and collects the query strings sent to it, so a
 * test registers it first, makes its calls and then compares the strings exactly, parameter order
 * included. Replies without a usable body and failed statuses are checked through the promises the
 * calls return.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { checkTeacherRestrictions, fetchChecklistClassStatus, fetchStudentChecklist, fetchTeacherChecklist, saveChecklist } from './api';

const server = setupMswServer();
/**
 * Months count from 0, so this is 10 March 2026. The time of 15:45 makes it visible that the calls
 * cut the day back to midnight.
 */
const day = new Date(2026, 2, 10, 15, 45);

/** Answers every GET of the path with `body` and records the query strings it saw. */
function recordGets(path: string, body: () => Response) {
  // The caller receives this array while it is still empty, and later requests fill it. `body` is
  // a function because a response body can be read only once, so repeated requests need fresh
  // ones.
  const seen: string[] = [];
  server.use(
    http.get(schoolApi(path), ({ request }) => {
      seen.push(new URL(request.url).search);
      return body();
    }),
  );
  return seen;
}

describe('daily-record calls', () => {
  it('writes isLeft only with a direction, and the day at local midnight', async () => {
    const seen = recordGets('/api/registroDiario/checklist/aluno', () => HttpResponse.json({ checklists: [] }));
    // Left undefined, isLeft vanishes from the query, whereas the false of the next call is
    // written out. A truthiness check in between would lose the step to the right.
    await fetchStudentChecklist(day, 5001, 71);
    await fetchStudentChecklist(day, 5001, 71, false);
    expect(seen).toEqual([
      '?dia=2026-03-10T00%3A00%3A00&idPessoaAluno=5001&idTurma=71',
      '?dia=2026-03-10T00%3A00%3A00&idPessoaAluno=5001&idTurma=71&isLeft=false',
    ]);
  });

  // Three ways of saying that there is no record. They must all end as null, because the student
  // screen tests the answer for that before reading its fields.
  it.each([
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['null', () => HttpResponse.json(null)],
    ['an empty text', () => new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } })],
  ])('reads %s as a day without a record', async (_name, body) => {
    recordGets('/api/registroDiario/checklist/aluno', body);
    recordGets('/api/registroDiario/checklist/professor', body);
    await expect(fetchStudentChecklist(day, 1, 2)).resolves.toBeNull();
    await expect(fetchTeacherChecklist(71, undefined, day, 4701)).resolves.toBeNull();
  });

  it("asks a one-student form with the id in list form, and the class status in the server's order", async () => {
    const form = recordGets('/api/registroDiario/checklist/professor', () => HttpResponse.json(null));
    const status = recordGets('/api/registroDiario/dadosTurma', () => HttpResponse.json({ idChecklist: 3 }));
    // The array of ids is written with brackets, `idPessoaAluno[]=5101`, even for a single
    // student. The next call passes undefined and the parameter disappears.
    await fetchTeacherChecklist(71, [5101], day, 4701, true);
    await fetchTeacherChecklist(71, undefined, day, 4701);
    // The properties are given here in another order than the expected query: the call builds its
    // own parameter list, so the caller's order has no effect.
    await fetchChecklistClassStatus({ day, idCiclo: 3, idDisciplina: 11, idTurma: 71, idCurso: 301, idEmpresa: 1, idUnidade: 10, papel: 3 });
    expect(form).toEqual([
      '?idTurma=71&dia=2026-03-10T00%3A00&idChecklist=4701&isLeft=true&idPessoaAluno[]=5101',
      '?idTurma=71&dia=2026-03-10T00%3A00&idChecklist=4701',
    ]);
    // The teacher calls send the day without seconds, `2026-03-10T00:00`, which is the student
    // form cut to 16 characters.
    expect(status).toEqual(['?idTurma=71&dia=2026-03-10T00%3A00&idDisciplina=11&idCurso=301&idCiclo=3&idEmpresa=1&idUnidade=10&papel=3']);
  });

  it("gives the restriction's mensagem, nothing when absent, and fails with the status text", async () => {
    // Taken one by one with `shift`, so their order has to match the three calls below and a
    // fourth call would find nothing left.
    const answers = [HttpResponse.json({ mensagem: 'Só o titular.' }), HttpResponse.json({}), HttpResponse.json(null)];
    const seen = recordGets('/api/registroDiario/validaRestricoesProfessor', () => answers.shift()!);
    const query = { idTurma: 91, restringeEscritaSomenteProfessorTitular: true, idDisciplina: 11, liberaEmTempoReal: false, papel: 3 };
    await expect(checkTeacherRestrictions(query)).resolves.toBe('Só o titular.');
    // An object without mensagem and, in the next call, a null body both give undefined, which
    // callers read as leave to save.
    await expect(checkTeacherRestrictions(query)).resolves.toBeUndefined();
    await expect(checkTeacherRestrictions(query)).resolves.toBeUndefined();
    expect(seen[0]).toBe('?idTurma=91&restringeEscritaSomenteProfessorTitular=true&idDisciplina=11&liberaEmTempoReal=false&papel=3');

    server.use(http.post(schoolApi('/api/registroDiario/checklist'), () => new HttpResponse(null, { status: 403, statusText: 'Proibido' })));
    // The rejection value is the plain status text, not an Error object, so a caller can show it
    // as it is.
    await expect(
      saveChecklist({ id: 1, descricao: 'x', restringePreenchimentoSomenteProfessorTitular: true, idTurma: 91, itens: [], idsPessoaAlunosTurma: [1] }),
    ).rejects.toBe('Proibido');
  });
});
