/*
 * Serves the class diary from changeable data and the grades mostly from fixed or looked-up data.
 * The diary routes and the report card pass through withAuthLs, while the other grade routes do
 * not check the login themselves. A lesson is read with obterDiarioTurma, marked as given with
 * realizarAula and then filled with lancarPresenca; both writes change the diary objects in place,
 * so the next read shows them.
 */
import {
  coordinatorFilters,
  descriptiveReportOf,
  diaryByPeriod,
  diaryCalendarDays,
  diaryIndicators,
  diaryOf,
  diarySettings,
  diaryStudents,
  finalResultText,
  gradeCoursesOf,
  gradeDisciplinesOf,
  gradeDisplaySettings,
  objectiveGroups,
  objectiveLegends,
  reportCardPdfBase64,
  subjectAssessmentsOf,
} from '../data/academic';
import { fail, ok, type DemoRequest, type Router } from '../http';
import { authLsLogin } from '../sessions';

/**
 * Number would turn null and an empty string into 0, which looks like an id. NaN instead fails
 * every comparison, so a missing value cannot pass a check such as > 0.
 */
const numberOf = (value: string | null) => (value === null || value === '' || value === 'null' ? NaN : Number(value));

/** Calls behind the login service refuse a missing or unknown `AuthLS`. */
function withAuthLs(handler: (req: DemoRequest) => ReturnType<Parameters<Router['get']>[1]>) {
  // The login is looked up on each request, before the wrapped handler can answer 400 or change a
  // diary.
  return (req: DemoRequest) => (authLsLogin(req) ? handler(req) : fail(401, { message: 'Token do login service inválido.' }));
}

interface PresenceBody {
  alunos?: Array<{ idAluno?: number; diariosClasse?: Array<{ idDiarioClasse?: number; idIndicadorPresenca?: number; idJustificativaFalta?: number | null }> }>;
}

/** The class diary, the grades and the report card. */
export function academicRoutes(router: Router): void {
  router.get(
    '/api/diarios/obterConfiguracoesPortal',
    withAuthLs((req) => (req.query.get('idEstabelecimento') ? ok({ dados: diarySettings }) : fail(400, { mensagem: 'Estabelecimento não informado.' }))),
  );

  router.get(
    '/api/diarios/obterDiasDiario',
    withAuthLs((req) => {
      const q = req.query;
      const teacherClass = numberOf(q.get('codigoProfessorTurma'));
      const coordinatorClass = numberOf(q.get('codigoTurma'));
      // Written as a negated > 0 because NaN <= 0 is false and would let a missing id through.
      if (!(teacherClass > 0) && !(coordinatorClass > 0)) return fail(400, { mensagem: 'Turma não encontrada para o diário.' });
      // A teacher class takes precedence when both ids are sent. Class 711 gives 50711 and
      // coordinator class 71 gives 60071, so the two kinds stay apart while teacher ids are below
      // 10000.
      return ok({
        dados: {
          idHorarioTurma: teacherClass > 0 ? 50000 + teacherClass : 60000 + coordinatorClass,
          diasDiarioClasse: diaryCalendarDays(),
          indicadoresPresenca: diaryIndicators,
        },
      });
    }),
  );

  router.get(
    '/api/diarios/obterDiarioTurma',
    withAuthLs((req) => {
      const q = req.query;
      // The timetable id only has to be positive; the diary itself is chosen by class and date.
      if (!(numberOf(q.get('idHorarioTurma')) > 0)) return fail(400, { message: 'Horário da turma não informado.' });
      const turmaId = numberOf(q.get('idTurma'));
      const diary = diaryOf(turmaId, q.get('dataBuscada') ?? '');
      // A day without a diary is a normal answer with null data, not a failure.
      if (!diary) return ok({ dados: null });
      return ok({
        dados: {
          aulaRealizada: diary.aulaRealizada,
          alunos: diaryStudents(turmaId, diary),
          diariosClasse: diary.periods,
          qtdeExecutada: diary.qtdeExecutada,
          qtdePlanejada: diary.qtdePlanejada,
        },
      });
    }),
  );

  router.patch(
    '/api/diarios/realizarAula',
    withAuthLs((req) => {
      const body = (req.body ?? {}) as { CodigoTurma?: number; DataAula?: string; AulaRealizada?: boolean };
      const diary = diaryOf(Number(body.CodigoTurma), body.DataAula ?? '');
      if (!diary) return fail(400, undefined, 'Aula não encontrada');
      // Only a real true marks the lesson as given. A missing value or the text "true" sets it
      // back to not given, after which its marks can no longer be saved.
      diary.aulaRealizada = body.AulaRealizada === true;
      return ok(true);
    }),
  );

  router.patch(
    '/api/diarios/lancarPresenca',
    withAuthLs((req) => {
      const alunos = ((req.body ?? {}) as PresenceBody).alunos;
      if (!Array.isArray(alunos)) return fail(400, undefined, 'Lista de alunos inválida');
      for (const student of alunos) {
        for (const period of student.diariosClasse ?? []) {
          // The diary is looked up for each period, so one request may save marks in several
          // lessons.
          const diary = diaryByPeriod(Number(period.idDiarioClasse));
          const marks = diary?.marks.get(Number(student.idAluno));
          const mark = marks?.find((m) => m.idDiarioClasse === period.idDiarioClasse);
          // An unknown period or student, or a lesson not yet given, is passed over without an
          // error; the remaining marks are still saved and the answer stays true.
          if (!diary?.aulaRealizada || !mark) continue;
          mark.idIndicadorPresenca = Number(period.idIndicadorPresenca);
          // Leaving out the justification clears the one saved before.
          mark.idJustificativaFalta = period.idJustificativaFalta ?? null;
        }
      }
      return ok(true);
    }),
  );

  /* ---------- Grades ---------- */

  router.get('/api/Avaliacoes/ObterFiltrosAvaliacaoCoordenador', (req) => {
    // A course with no entry gets a 404 rather than an empty set of filters.
    const filters = coordinatorFilters[numberOf(req.query.get('codigoCurso'))];
    return filters ? ok(filters) : fail(404, { message: 'Curso sem filtros de avaliação.' });
  });

  // Students use "codigoPessoa", staff "codigopessoa"; the query keys are matched exactly.
  router.get('/api/Avaliacoes/GetCursosAvaliacao', (req) =>
    ok(gradeCoursesOf(numberOf(req.query.get('codigoPessoa') ?? req.query.get('codigopessoa')))),
  );

  // The lesson-hours flag: the student path and the staff path differ in one letter.
  router.get('/api/Avaliacoes/UsaHorasAula', () => ok(false));

  router.get('/api/disciplinas/GetDisciplinasPorAno', (req) => ok({ items: gradeDisciplinesOf(numberOf(req.query.get('codigoCurso'))) }));

  router.get('/api/Avaliacoes/GetUsaObjetivos', () => ok(gradeDisplaySettings));

  // The lower-case spelling makes no difference to matching, as the router ignores letter case.
  router.get('/api/avaliacoes/GetAllAvaliacoes', (req) => ok(subjectAssessmentsOf(numberOf(req.query.get('codigoCurso')))));

  router.get('/api/avaliacoes/GetResultadoFinal', () => ok(finalResultText));

  router.get('/api/Avaliacoes/GetAvaliacaoParecerDescritivo', (req) => ok(descriptiveReportOf(numberOf(req.query.get('modulo')))));

  router.get('/api/Avaliacoes/GetAvaliacaoObjetivos', () => ok(objectiveGroups));

  router.get('/api/Avaliacoes/GetObjetivosLegendas', () => ok(objectiveLegends));

  // Needs a student id, but the same PDF is returned whichever student is named.
  router.get(
    '/api/Avaliacoes/GerarBoletim',
    withAuthLs((req) => (req.query.get('idAluno') ? ok({ dados: reportCardPdfBase64, mensagem: null }) : fail(400, { dados: null, mensagem: 'Aluno não informado.' }))),
  );
}
