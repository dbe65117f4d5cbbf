/*
 * Answers the start screen's lookups of units, courses and classes from the seed. Most routes turn
 * a query value into a number with `numberOf` and use it as a key, so a missing value finds
 * nothing and gives an empty list. `coursesOf` instead walks the modules of the signed-in person,
 * and the sign-on route depends on the login-service token rather than the session.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, type Router } from '../http';
import { coordinatorShell, demoBaseUrl, personByLogin, students } from '../seed';
import { authLsLogin, sessionLogin } from '../sessions';

/** Courses each feature is enabled for (GET /api/perfil/ObterCursosPorFeatureId); others: every course. */
const coursesByFeature: Record<string, number[]> = {};
const allCourses = [201, 301, 302, 401];

type CourseEntry = { id: number; descricao: string; anoCorrente: number; anoESemestreCorrente: string };

/** A person's courses for a module (GET /api/agendamento/obterCursos). */
function coursesOf(login: string | null, modulo: number): CourseEntry[] {
  const person = personByLogin(login);
  if (!person) return [];
  // Keyed by course id, so a course met twice stays one entry: 7º Ano A in Matemática and in
  // Ciências both add 301. It keeps its first position and takes the latest values.
  const seen = new Map<number, CourseEntry>();
  const add = (id: number, descricao: string, ano: number) => seen.set(id, { id, descricao, anoCorrente: ano, anoESemestreCorrente: String(ano) });
  // Only the module that fits `modulo` adds courses. NaN fits none, which gives an empty list.
  for (const module of person.modulos) {
    if (modulo === 1 && module.nome === 'aluno') {
      for (const student of module.data.alunos as Array<(typeof students)['ana']>) {
        for (const c of student.cursos) add(c.id, c.descricao, c.anoCorrente);
      }
    }
    if (modulo === 2 && module.nome === 'professor') {
      for (const unit of module.data.unidades as Array<{ turmas: Array<{ codigoCurso: number; curso: string; periodo: number }> }>) {
        for (const t of unit.turmas) add(t.codigoCurso, t.curso, Number(t.periodo));
      }
    }
    // The coordinator's course records carry no year, so it is set here.
    if (modulo === 3 && module.nome === 'coordenador') {
      for (const c of module.data.cursos as Array<{ codigoCurso: number; curso: string }>) add(c.codigoCurso, c.curso, 2026);
    }
  }
  return [...seen.values()];
}

/**
 * The text 'null' counts as missing, as the app may send it. NaN matches no key, whereas
 * `Number(null)` would give 0.
 */
const numberOf = (value: string | null) => (value === null || value === 'null' || value === '' ? NaN : Number(value));

/** The lookups of the start screen and the class selector. */
export function shellRoutes(router: Router): void {
  router.get('/api/perfil/ObterUnidades', (req) => {
    const mine = coordinatorShell.unitsByLogin[sessionLogin(req) ?? ''] ?? [];
    return ok(coordinatorShell.units.filter((unit) => mine.includes(unit.CodigoUnidade)));
  });

  router.get('/api/perfil/ObterCursosCoordenador', (req) =>
    ok(coordinatorShell.coursesByUnit[numberOf(req.query.get('codigoUnidade'))] ?? []),
  );

  router.get('/api/perfil/ObterCursosPerfilCoordenador', (req) => {
    const entries = coordinatorShell.entriesByCourse[numberOf(req.query.get('codigoCurso'))] ?? [];
    const text = (req.query.get('disciplina') ?? '').toLowerCase();
    // NaN and 0 fall back to page 1, and negative pages are raised to it.
    const page = Math.max(1, numberOf(req.query.get('pagina')) || 1);
    const matching = text ? entries.filter((e) => e.descricaoDisciplina.toLowerCase().includes(text)) : entries;
    const size = coordinatorShell.pageSize;
    // Filtering comes before paging, so pages count matches only. Course 301 has 7 entries: page 1
    // takes 0 to 4, page 2 the last 2, page 3 is empty.
    return ok(matching.slice((page - 1) * size, page * size));
  });

  router.get('/api/perfil/AlunoTurmaFechada', (req) =>
    ok(coordinatorShell.closedClasses.includes(numberOf(req.query.get('codigoTurma')))),
  );

  router.get('/api/Programas/PermiteReplicarProgramaDeAula', () => ok(true));

  // A feature without its own list gets `allCourses`; only a missing id is an error.
  router.get('/api/perfil/ObterCursosPorFeatureId', (req) => {
    const feature = req.query.get('featureId') ?? '';
    return feature ? ok(coursesByFeature[feature] ?? allCourses) : fail(400, { message: 'Funcionalidade não informada.' });
  });

  router.get('/api/agendamento/obterCursos', (req) => ok(coursesOf(sessionLogin(req), numberOf(req.query.get('modulo')))));

  // The portal's sign-on: a one-time code for the holder of a login-service token.
  router.get('/api/singlesignon/ObterRedirecionamentoSSO', (req) =>
    authLsLogin(req) ? ok({ code: randomBytes(8).toString('hex'), urlBase: `${demoBaseUrl}/portal-pages/` }) : fail(401),
  );
}
