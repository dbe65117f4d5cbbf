import { ok, type Router } from '../http';
import { coordinatorShell } from '../seed';
import { sessionLogin } from '../sessions';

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
    const page = Math.max(1, numberOf(req.query.get('pagina')) || 1);
    const matching = text ? entries.filter((e) => e.descricaoDisciplina.toLowerCase().includes(text)) : entries;
    const size = coordinatorShell.pageSize;
    return ok(matching.slice((page - 1) * size, page * size));
  });

  router.get('/api/perfil/AlunoTurmaFechada', (req) =>
    ok(coordinatorShell.closedClasses.includes(numberOf(req.query.get('codigoTurma')))),
  );

  router.get('/api/Programas/PermiteReplicarProgramaDeAula', () => ok(true));
}
