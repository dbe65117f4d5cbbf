/*
 * Keeps a daily checklist for each class: staff load and save answers, and families read a
 * student's day and confirm that they have read it. Answers and receipts sit in two shared maps
 * under the same key, made of checklist, day and person, so what staff save is what the family
 * route reads. Requests first find the checklist, by class or by id, and those that read a form
 * then settle on a record day through `recordDayFor`. Saving writes to today, whichever day was
 * loaded.
 */
import { demoDay } from '../data/academic';
import {
  answerKey,
  dailyAnswers,
  dailyChecklists,
  dailyReceipts,
  dailyRecordStudents,
  NOTICE_DAY_OFFSET,
  NOTICE_TEXT,
  recordDays,
  type DemoAnswer,
  type DemoChecklist,
  type DemoStudent,
} from '../data/dailyRecord';
import { fail, ok, type DemoRequest, type Router } from '../http';
import { personByLogin } from '../seed';
import { sessionLogin } from '../sessions';

const NOTHING_RECORDED = 'Não há registro para este item.';

const checklistOfClass = (turma: number) => dailyChecklists.find((c) => c.turma === turma);
/**
 * Some students carry only `idPessoaAluno`. Keys and comparisons must go through this function, or
 * those students would be missed.
 */
const personOf = (s: DemoStudent) => (s.pessoaId ?? s.idPessoaAluno) as number;

/** "YYYY-MM-DD" of a "YYYY-MM-DDT00:00[:00]" query day. */
const dayOf = (text: string | null) => (text ?? '').slice(0, 10);

/**
 * The record day an ask lands on: the day itself without a direction; with one, the nearest
 * record day in that direction, the asked day included.
 */
function recordDayFor(asked: string, isLeft: string | null): string | undefined {
  // The days are "YYYY-MM-DD" texts, so sorting and comparing them as text follows the calendar.
  const days = recordDays().sort();
  // The list is reversed so that the first match is the latest day not after the asked one. With
  // records on the 3rd and 5th, asking for the 4th gives the 3rd to the left and the 5th to the
  // right.
  if (isLeft === 'true') return [...days].reverse().find((d) => d <= asked);
  if (isLeft === 'false') return days.find((d) => d >= asked);
  return days.includes(asked) ? asked : undefined;
}

/**
 * A person without answers gets a new empty map that is not put in the store, so reading never
 * creates an entry.
 */
const answersOf = (checklist: DemoChecklist, day: string, person: number) =>
  dailyAnswers.get(answerKey(checklist.id, day, person)) ?? new Map<number, DemoAnswer[]>();

/**
 * An item counts once it has at least one answer. Of three items, none answered gives undefined,
 * two give "p" and three give "c". A checklist without items gives undefined too, since zero is
 * tested first.
 */
function fillState(checklist: DemoChecklist, day: string, person: number): string | undefined {
  const answers = answersOf(checklist, day, person);
  const answered = checklist.itens.filter((item) => (answers.get(item.id) ?? []).length > 0).length;
  if (answered === 0) return undefined;
  return answered === checklist.itens.length ? 'c' : 'p';
}

/**
 * A normal response without a body, which is how the form routes say that there is no record to
 * show.
 */
const noBody = () => ({ status: 200, body: undefined });

/** The daily record: the staff's class list and form, the family's day and read confirmation. */
export function dailyRecordRoutes(router: Router): void {
  router.get('/api/registroDiario/dadosTurma', (req) => {
    const turma = Number(req.query.get('idTurma'));
    const checklist = checklistOfClass(turma);
    const day = dayOf(req.query.get('dia'));
    // The role only has to be present; its value doesn't change the result.
    if (!req.query.get('papel')) return fail(400, { message: 'Papel não informado.' });
    if (!checklist) return ok({ idChecklist: 0, alunos: [] });
    // On a day without a record the students are still listed, but under checklist id 0.
    const open = recordDays().includes(day);
    return ok({
      idChecklist: open ? checklist.id : 0,
      restringePreenchimentoSomenteProfessorTitular: checklist.restringePreenchimentoSomenteProfessorTitular,
      liberaEmTempoReal: checklist.liberaEmTempoReal,
      alunos: (dailyRecordStudents[turma] ?? []).map((s) => {
        const state = fillState(checklist, day, personOf(s));
        // The field is left out altogether when nothing is answered, not sent as null.
        return state ? { ...s, statusPreenchimento: state } : { ...s };
      }),
    });
  });

  router.get('/api/registroDiario/checklist/professor', (req) => {
    const q = req.query;
    const turma = Number(q.get('idTurma'));
    const checklist = checklistOfClass(turma);
    // The form is served only if the id sent belongs to the class's checklist.
    if (!checklist || Number(q.get('idChecklist')) !== checklist.id) return noBody();
    const day = recordDayFor(dayOf(q.get('dia')), q.get('isLeft'));
    if (!day) return noBody();
    // Named students limit the form to them; with none named it covers the class. The read receipt
    // is included only when exactly one student is named, since it belongs to one person.
    const only = q.getAll('idPessoaAluno[]').map(Number);
    const persons = only.length ? only : (dailyRecordStudents[turma] ?? []).map(personOf);
    return ok({
      descricao: checklist.descricao,
      data: `${day}T00:00:00`,
      itens: checklist.itens.map((item) => {
        // For the whole class an item shows the answer only when every student has that same answer.
        const texts = persons.map((p) => JSON.stringify(answersOf(checklist, day, p).get(item.id) ?? null));
        // The answers are compared as JSON text, with "null" for a student without any. If one
        // student has an answer and another has none, the texts differ and the item shows no
        // answer. With no students at all the list is empty, and the fallback "null" parses to no
        // answer.
        const same = texts.every((t) => t === texts[0]) ? (JSON.parse(texts[0] ?? 'null') as DemoAnswer[] | null) : null;
        return { ...item, resposta: same ? { itemOpcaoRespostas: same } : null };
      }),
      confirmacaoLeitura: only.length === 1 ? (dailyReceipts.get(answerKey(checklist.id, day, only[0])) ?? null) : null,
    });
  });

  router.get('/api/registroDiario/validaRestricoesProfessor', (req) => {
    const checklist = checklistOfClass(Number(req.query.get('idTurma')));
    // An empty object, not an empty message, says that the class has no restriction.
    return ok(checklist?.restricao ? { mensagem: checklist.restricao } : {});
  });

  router.post('/api/registroDiario/checklist', (req) => {
    const body = (req.body ?? {}) as {
      id?: number;
      idTurma?: number;
      itens?: Array<{ id: number; resposta?: { itemOpcaoRespostas?: DemoAnswer[] } | null }>;
      idsPessoaAlunosTurma?: number[];
    };
    const checklist = checklistOfClass(Number(req.query.get('idTurma')));
    // The class in the query, the class in the body and the checklist id must all agree before
    // anything is written.
    if (!checklist || body.id !== checklist.id || body.idTurma !== checklist.turma) return fail(400, undefined, 'Checklist não encontrado');
    if (checklist.restricao) return fail(403, { message: checklist.restricao }, checklist.restricao);
    const classPersons = new Set((dailyRecordStudents[checklist.turma] ?? []).map(personOf));
    const ids = body.idsPessoaAlunosTurma ?? [];
    // A single student from outside the class refuses the whole save, and this happens before the
    // loop, so no partial save is left behind.
    if (!ids.length || ids.some((id) => !classPersons.has(id))) return fail(400, undefined, 'Aluno não pertence à turma');
    const today = demoDay(0);
    for (const person of ids) {
      const key = answerKey(checklist.id, today, person);
      // Starts from what the student already has today, so items without an answer in this request
      // keep their earlier one.
      const stored = dailyAnswers.get(key) ?? new Map<number, DemoAnswer[]>();
      // An item still as loaded without an answer leaves each student's own answer alone.
      for (const item of body.itens ?? []) {
        // An answer replaces the item's old list as a whole. An empty list is stored too, and
        // `fillState` then counts the item as unanswered.
        const answers = item.resposta?.itemOpcaoRespostas;
        if (answers) stored.set(item.id, answers);
      }
      // Needed for a student's first answers of the day, when the map was only just created.
      dailyAnswers.set(key, stored);
    }
    return ok(true);
  });

  router.get('/api/registroDiario/checklist/aluno', (req) => {
    const q = req.query;
    const turma = Number(q.get('idTurma'));
    const person = Number(q.get('idPessoaAluno'));
    const checklist = checklistOfClass(turma);
    if (!checklist) return noBody();
    // The student must belong to the class asked for, and this is settled before any day is looked
    // up.
    if (!(dailyRecordStudents[turma] ?? []).some((s) => personOf(s) === person)) return fail(403, undefined, 'Aluno não pertence à turma');
    const day = recordDayFor(dayOf(q.get('dia')), q.get('isLeft'));
    if (!day) return noBody();
    const base = { data: `${day}T00:00:00`, codigoTurmaCheckList: turma };
    // The notice day is a record day that carries a message in place of a checklist.
    if (day === demoDay(NOTICE_DAY_OFFSET)) return ok({ ...base, checklists: [], mensagem: NOTICE_TEXT });
    const answers = answersOf(checklist, day, person);
    return ok({
      ...base,
      mensagem: '',
      checklists: [
        {
          id: checklist.id,
          turnoTurma: checklist.turnoTurma,
          confirmacaoLeitura: dailyReceipts.get(answerKey(checklist.id, day, person)) ?? null,
          itens: checklist.itens.map((item) => {
            const given = answers.get(item.id) ?? [];
            // The first answer becomes the main one and the rest become lines of text. An answer
            // "A" with complement "B" reads "A - B", and without a complement just "A". A first
            // answer that is missing or empty shows the text for nothing recorded.
            const [first, ...rest] = given;
            return {
              id: item.id,
              descricao: item.descricao,
              descricaoIcone: item.descricaoIcone,
              respostaPrincipal: first?.resposta || NOTHING_RECORDED,
              complementoRespostaPrincipal: first?.complementoResposta ?? '',
              respostas: rest.map((a) => [a.resposta, a.complementoResposta].filter(Boolean).join(' - ')),
            };
          }),
        },
      ],
    });
  });

  router.post('/api/registroDiario/checklist/aluno/confirmarLeitura', (req: DemoRequest) => {
    const q = req.query;
    const checklist = dailyChecklists.find((c) => c.id === Number(q.get('idChecklist')));
    const day = dayOf(q.get('dia'));
    const person = Number(q.get('idPessoaAluno'));
    // Here the checklist is found by its id, so the class in the query has to be compared with it.
    // The day must be a record day exactly; no neighbouring day is searched.
    if (!checklist || checklist.turma !== Number(q.get('idTurma')) || !recordDays().includes(day)) return fail(400, undefined, 'Checklist não encontrado');
    // Both sides are "YYYY-MM-DD" texts, so `>` means later. Today itself can be confirmed.
    if (day > demoDay(0)) return fail(400, undefined, 'Dia ainda não realizado');
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The time of day comes from the server's local clock, cut to the minute.
    const receipt = {
      confirmadoEm: `${demoDay(0)}T${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
      pessoaQueConfirmou: personByLogin(sessionLogin(req))?.nome ?? '',
    };
    // Stored under the key that both forms read. Confirming again replaces the earlier receipt
    // with the new time and name.
    dailyReceipts.set(answerKey(checklist.id, day, person), receipt);
    return ok(receipt);
  });
}
