/*
 * Serves lesson programmes filtered by day and stores the texts sent back. List requests turn
 * their $filter string into a predicate through parseDayFilter, apply it to the stored days and
 * sort the matches with ordered. An unreadable filter is answered with 400 instead of being
 * ignored, so a client does not receive an unfiltered list by mistake. Saves either change the
 * found programme directly or hand the whole body to saveSkillsDay.
 */
import {
  programmeById,
  programmeDaysOf,
  saveSkillsDay,
  skillsDayOf,
  studentProgrammes,
  usesSkills,
} from '../data/lessonProgramme';
import { fail, ok, type Router } from '../http';

/**
 * Missing values become NaN instead of the 0 that Number would give, so they fail "> 0" checks and
 * match no stored code.
 */
const numberOf = (value: string | null) => (value === null || value === '' || value === 'null' ? NaN : Number(value));

/**
 * Wraps the predicate so that null can stand for a filter that could not be read.
 */
interface DayFilter {
  test: (dia: string) => boolean;
}

/** The OData day filters the app sends: one day (ge/le), after a day (gt) or before it (lt). */
function parseDayFilter(filter: string | null): DayFilter | null {
  if (!filter) return null;
  // Cuts to yyyy-mm-ddThh:mm, where text order equals time order. Without the cut, a stored
  // 2026-03-02T00:00:00 would count as later than the bound 2026-03-02T00:00, because the longer
  // string sorts after its own prefix.
  const minute = (dia: string) => dia.slice(0, 16);
  // Both patterns are anchored at each end, so extra conditions or another spacing make the filter
  // unreadable.
  const range = /^Dia ge datetime'([\d-]+T[\d:]+)' and Dia le datetime'([\d-]+T[\d:]+)'$/.exec(filter);
  if (range) return { test: (dia) => minute(dia) >= range[1].slice(0, 16) && minute(dia) <= range[2].slice(0, 16) };
  const one = /^Dia (gt|lt) datetime'([\d-]+T[\d:]+)'$/.exec(filter);
  if (!one) return null;
  const bound = one[2].slice(0, 16);
  return { test: (dia) => (one[1] === 'gt' ? minute(dia) > bound : minute(dia) < bound) };
}

/**
 * Sorts a copy, leaving the caller's array as it was. Anything but the exact text 'Dia desc', null
 * included, gives ascending order.
 */
function ordered<T extends { dia: string }>(items: T[], orderby: string | null): T[] {
  const sorted = [...items].sort((a, b) => a.dia.localeCompare(b.dia));
  return orderby === 'Dia desc' ? sorted.reverse() : sorted;
}

const badFilter = () => fail(400, { message: 'Filtro de data inválido.' });

/** The lesson programme of the staff (simple and skills forms) and of the students. */
export function lessonProgrammeRoutes(router: Router): void {
  router.get('/api/Programas', (req) => {
    const q = req.query;
    const turmaId = numberOf(q.get('turmaId'));
    const codigoDisciplina = numberOf(q.get('codigoDisciplina'));
    if (!(turmaId > 0) || !(codigoDisciplina > 0)) return fail(400, { message: 'Turma ou disciplina não informada.' });
    const filter = parseDayFilter(q.get('$filter'));
    if (!filter) return badFilter();
    const limit = numberOf(q.get('limit'));
    const found = ordered(programmeDaysOf(turmaId, codigoDisciplina).filter((d) => filter.test(d.dia)), q.get('$orderby'));
    // A missing limit is NaN and a zero fails the test too, so both return the full list. The
    // count is taken before cutting: five matches with limit 1 give one item and count 5.
    const items = limit > 0 ? found.slice(0, limit) : found;
    return ok({ items, count: found.length });
  });

  // Registered ahead of the ":id" route, whose pattern would also fit this path.
  router.put('/api/Programas/SalvarConteudos', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    return saveSkillsDay(body) ? ok(true) : fail(404, { message: 'Programa de aula não encontrado.' }, 'Programa de aula não encontrado');
  });

  router.put('/api/Programas/:id', (req) => {
    const programme = programmeById(Number(req.params.id));
    if (!programme) return fail(404, { message: 'Programa de aula não encontrado.' }, 'Programa de aula não encontrado');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Must be a real boolean; the text 'false' is refused. The value itself is not used further.
    if (typeof body.isCoordenador !== 'boolean') return fail(400, { message: 'isCoordenador não informado.' });
    // Both texts are replaced on each save, so a field left out of the body is stored as empty.
    programme.programado = String(body.programado ?? '');
    programme.realizado = String(body.realizado ?? '');
    return ok(true);
  });

  router.get('/api/Programas/VerificaSeUsaHabilidadesECompetencias', (req) => {
    // The years must be present, but the answer depends on the course alone.
    if (!req.query.getAll('anos[]').length) return fail(400, { message: 'Ano não informado.' });
    return ok(usesSkills(numberOf(req.query.get('codigoCurso'))));
  });

  router.get('/api/Programas/GetContHabi', (req) => {
    const data = req.query.get('data') ?? '';
    // Seconds are required here, unlike in the student details route, which refuses them. Just the
    // first ten characters, the date, reach the lookup.
    if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(data)) return fail(400, { message: 'Data inválida.' });
    const day = skillsDayOf(numberOf(req.query.get('codigoTurma')), data.slice(0, 10));
    return day ? ok(day) : { status: 204 };
  });

  router.get('/api/ProgramasAluno', (req) => {
    const q = req.query;
    const filter = parseDayFilter(q.get('$filter'));
    if (!filter) return badFilter();
    const codigoAluno = numberOf(q.get('codigoAluno'));
    const codigoCurso = numberOf(q.get('codigoCurso'));
    // The student and course codes are used for matching and then left out of the rows.
    const items = studentProgrammes()
      .filter((p) => p.codigoAluno === codigoAluno && p.codigoCurso === codigoCurso && filter.test(p.dia))
      .map((p) => ({ id: p.id, dia: p.dia, disciplinaDesc: p.disciplinaDesc, programado: p.programado, realizado: p.realizado }));
    return ok({ items: ordered(items, q.get('$orderby')), count: items.length });
  });

  router.get('/api/ProgramasAluno/GetContHabiAluno', (req) => {
    const q = req.query;
    const dia = q.get('dia') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(dia)) return fail(400, { message: 'Data inválida.' });
    const codigoAluno = numberOf(q.get('codigoAluno'));
    const codigoCurso = numberOf(q.get('codigoCurso'));
    // Compares dates by prefix, so the time of a stored entry does not matter and several
    // programmes of one day come back together.
    const programa = studentProgrammes()
      .filter((p) => p.codigoAluno === codigoAluno && p.codigoCurso === codigoCurso && p.dia.startsWith(dia.slice(0, 10)))
      .map((p) => ({ id: p.id, ...p.detail }));
    return ok({ programa });
  });
}
