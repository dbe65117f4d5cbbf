/*
 * Turns diary requests into lookups and in-place edits of day records, then answers with a summary
 * or an error envelope. A request is checked first, with query values and body fields passing
 * through numberOf and DAY_START, and then findLegacyDay picks the day. The PUT routes write
 * straight into the object that lookup returns and make no save call afterwards. Reads treat an
 * unknown day as an empty list, while writes answer 404. The programme routes at the end work on
 * class and subject lists paired by index.
 */
import {
  classSummaryOf,
  diaryItemOf,
  findLegacyDay,
  holdsProgramme,
  justifications,
  portalParameters,
  replicateInto,
  studentSummaryOf,
  type DemoLegacyDay,
  type DemoPeriod,
} from '../data/legacyDiary';
import { fail, ok, type DemoRequest, type Router } from '../http';
import { backOfficeUsers, personByLogin } from '../seed';
import { sessionLogin } from '../sessions';

/**
 * Gives NaN for absent, empty or 'null' input, because Number('') and Number(null) would give 0.
 * NaN equals nothing and fails each comparison, so a missing id matches no code and fails a "> 0"
 * check.
 */
const numberOf = (value: unknown) => (value === null || value === undefined || value === '' || value === 'null' ? NaN : Number(value));
/**
 * Accepts midnight without seconds: 2026-03-02T00:00 passes, 2026-03-02T00:00:00 and
 * 2026-03-02T07:30 do not. It checks the shape, not whether the date exists.
 */
const DAY_START = /^\d{4}-\d{2}-\d{2}T00:00$/;
const CODES = ['P', 'D', 'F', 'AT', 'FJ'];

const badDay = () => fail(400, { message: 'Data inválida.' }, 'Data inválida');
const noDiary = () => fail(404, { message: 'Diário não encontrado.' }, 'Diário não encontrado');
const forbidden = () => fail(403, { message: 'Usuário não confere com a sessão.' }, 'Usuário não confere com a sessão');

/** The back-office user a request may act as: a master-password session's, or none (0). */
function masterUserAllowed(req: DemoRequest, codigoUserMaster: unknown): boolean {
  const person = personByLogin(sessionLogin(req));
  if (!person) return false;
  // An absent code counts as 0, but an empty string becomes NaN and is refused on both branches
  // below.
  const code = numberOf(codigoUserMaster ?? 0);
  if (!person.isSenhaMaster) return code === 0;
  return backOfficeUsers.some((u) => u.codigoUsuario === code);
}

/**
 * Returns null for a malformed date and passes on the lookup's result otherwise. Callers must test
 * for null before testing for a falsy day, or a bad date would be answered with 404 instead of
 * 400.
 */
function dayOfBody(body: Record<string, unknown>): DemoLegacyDay | undefined | null {
  const dia = String(body.dia ?? '');
  if (!DAY_START.test(dia)) return null;
  return findLegacyDay(numberOf(body.turmaId), numberOf(body.codigoDisciplina), dia, null);
}

/**
 * Checks the whole list before changing anything, so one unknown id or code leaves the known
 * periods untouched. Periods that were not sent keep their status, and an empty array is accepted
 * as no change.
 */
function takePeriods(known: DemoPeriod[], sent: unknown): boolean {
  if (!Array.isArray(sent)) return false;
  for (const period of sent as Array<{ id?: unknown; status?: unknown }>) {
    const found = known.find((p) => p.id === Number(period.id));
    if (!found || !CODES.includes(String(period.status))) return false;
  }
  for (const period of sent as Array<{ id: number; status: string }>) {
    const found = known.find((p) => p.id === Number(period.id));
    if (found) found.status = period.status;
  }
  return true;
}

/** The older class diary: days by date and direction, codes per student and per period. */
export function legacyDiaryRoutes(router: Router): void {
  router.get('/api/diarios', (req) => {
    const q = req.query;
    const date = q.get('dataBuscada') ?? '';
    if (!DAY_START.test(date)) return badDay();
    if (q.get('limit') !== '1') return fail(400, { message: 'limit inválido.' });
    // The direction is handed over as sent, null included; the other lookups here pass null.
    const day = findLegacyDay(numberOf(q.get('turmaId')), numberOf(q.get('codigoDisciplina')), date, q.get('isLeft'));
    return ok({ items: day ? [diaryItemOf(day)] : [], count: day ? 1 : 0 });
  });

  router.get('/api/justificativas', (req) => {
    // Written as a negated "> 0" so that NaN is refused together with zero and negative numbers.
    if (!(numberOf(req.query.get('codigoDisciplina')) > 0) || !(numberOf(req.query.get('turmaId')) > 0)) {
      return fail(400, { message: 'Turma ou disciplina não informada.' });
    }
    return ok({ items: justifications, count: justifications.length });
  });

  router.put('/api/diarios/aluno', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const day = dayOfBody(body);
    if (day === null) return badDay();
    if (!day) return noDiary();
    if (!day.realizada) return fail(409, { message: 'A aula não foi realizada.' }, 'A aula não foi realizada');
    const alunoId = numberOf(body.alunoId);
    // The has check matters because Map.set would otherwise add an entry for a student who is not
    // in this day.
    if (!day.presencas.has(alunoId) || !CODES.includes(String(body.presenca))) return fail(400, { message: 'Presença inválida.' });
    day.presencas.set(alunoId, String(body.presenca));
    return ok(true);
  });

  router.put('/api/diarios', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!masterUserAllowed(req, body.codigoUserMaster)) return forbidden();
    const day = dayOfBody(body);
    if (day === null) return badDay();
    if (!day) return noDiary();
    // Codes are reset to 'P' when the flag really flips. Sending realizada true for a day that is
    // already true keeps an 'F' entered earlier; switching to false and back loses it.
    if (typeof body.realizada === 'boolean' && body.realizada !== day.realizada) {
      day.realizada = body.realizada;
      for (const id of day.presencas.keys()) day.presencas.set(id, 'P');
    }
    return ok(true);
  });

  router.get('/api/diarios/atualizaAulasDadas', () => ok(true));

  router.get('/api/diarios/alunos', (req) => {
    const q = req.query;
    const date = q.get('dataBusca') ?? '';
    if (!DAY_START.test(date)) return badDay();
    const day = findLegacyDay(numberOf(q.get('turmaId')), numberOf(q.get('codigoDisciplina')), date, null);
    const alunoId = numberOf(q.get('alunoId'));
    // A student outside the day gives the same empty list as an unknown day.
    return ok({ items: day && day.presencas.has(alunoId) ? [studentSummaryOf(day, alunoId)] : [] });
  });

  router.get('/api/diarios/turmas', (req) => {
    const q = req.query;
    const date = q.get('filter') ?? '';
    if (!DAY_START.test(date)) return badDay();
    const day = findLegacyDay(numberOf(q.get('turmaId')), numberOf(q.get('codigoDisciplina')), date, null);
    return ok({ items: day ? [classSummaryOf(day)] : [] });
  });

  router.put('/api/diarios/alunos', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const day = dayOfBody(body);
    if (day === null) return badDay();
    if (!day) return noDiary();
    const periods = day.studentPeriods.get(numberOf(body.alunoId));
    // takePeriods both validates and writes, so by the time this condition lets the request
    // through the new statuses are already stored.
    if (!periods || !takePeriods(periods, body.periodos)) return fail(400, { message: 'Períodos inválidos.' });
    day.justificativaId = body.justificativaId === undefined ? null : numberOf(body.justificativaId);
    return ok(true);
  });

  router.put('/api/diarios/turmas', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const day = dayOfBody(body);
    if (day === null) return badDay();
    if (!day) return noDiary();
    if (!takePeriods(day.classPeriods, body.periodos)) return fail(400, { message: 'Períodos inválidos.' });
    // An omitted observation clears the stored one, and an omitted justification below resets it
    // to null.
    day.observacao = String(body.observacao ?? '');
    day.justificativaId = body.justificativaId === undefined ? null : numberOf(body.justificativaId);
    return ok({ items: [classSummaryOf(day)] });
  });

  router.get('/api/diarios/parametrosPortal', (req) => {
    if (!(numberOf(req.query.get('idEmpresaPolo')) > 0)) return fail(400, { message: 'Empresa não informada.' });
    return ok(portalParameters);
  });

  router.get('/api/Programas/ExisteConteudoProgramaDeAula', (req) => {
    // The two repeated keys are parallel lists: turmas 71, 72 with disciplinas 11, 12 mean the
    // pairs 71/11 and 72/12. Unequal lengths would leave a class without its subject, hence the
    // length check.
    const turmas = req.query.getAll('codigoTurma[]').map(Number);
    const disciplinas = req.query.getAll('codigoDisciplina[]').map(Number);
    if (!turmas.length || turmas.length !== disciplinas.length) return fail(400, { message: 'Turmas não informadas.' });
    // One pair holding a programme is enough for true.
    return ok(turmas.some((t, i) => holdsProgramme(t, disciplinas[i])));
  });

  router.put('/api/Programas/ReplicarConteudoProgramaDeAula', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const person = personByLogin(sessionLogin(req));
    // A missing codigoPessoa becomes NaN, which differs from any code, so it is refused like a
    // foreign one.
    if (!person || numberOf(body.codigoPessoa) !== person.codigoPessoa) return forbidden();
    const turmas = Array.isArray(body.codigoTurma) ? body.codigoTurma.map(Number) : [];
    const disciplinas = Array.isArray(body.codigoDisciplina) ? body.codigoDisciplina.map(Number) : [];
    const ciclos = Array.isArray(body.codigoCiclo) ? body.codigoCiclo : [];
    // The cycles count towards the length check but are not passed on to replicateInto.
    if (!turmas.length || turmas.length !== disciplinas.length || turmas.length !== ciclos.length) {
      return fail(400, { message: 'Turmas não informadas.' });
    }
    replicateInto(turmas.map((codigoTurma, i) => ({ codigoTurma, codigoDisciplina: disciplinas[i] })));
    return ok(1);
  });
}
