/*
 * Checks the month calendar at two levels: the pure grid functions get fixed dates and record
 * lists, and the month load runs against a mocked school server. For the load, a helper builds the
 * context and requests from settings, runs them all and returns the sorted paths and queries the
 * server received. The expected strings therefore pin the exact encoding, date formats and
 * parameter names that the fetch functions put on the wire. Locale and mock server are set up
 * once, before the suites are declared.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupDateLocale } from '../../core/locale/ptBr';
import type { StudentCourse } from '../../core/records';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { CALENDAR_FIELDS } from '../AcademicCalendarScreen';
import { calendarCells, stepMonth } from './calendarGrid';
import { monthContext, monthRequests, type MonthLoadSettings } from './monthLoad';

setupDateLocale();
const server = setupMswServer();

describe('calendarCells', () => {
  it('starts a month whose 1st is a Sunday with its own 1st and fills 42 cells', () => {
    const cells = calendarCells(new Date(2024, 8, 10), {}, CALENDAR_FIELDS); // 1 September 2024 is a Sunday
    expect(cells).toHaveLength(42);
    expect(cells[0].date.format('YYYY-MM-DD')).toBe('2024-09-01');
    // September has 30 days, so 42 - 30 leaves 12 cells. All of them are October days at the end,
    // because the month already begins in the first cell.
    expect(cells.filter((cell) => cell.otherMonth)).toHaveLength(12);
  });

  // Both cases start on a 31st and land in February of a leap year, so the day is cut to 29 while
  // the time of day survives the step.
  it.each([
    [new Date(2024, 2, 31, 15, 20), -1, '2024-02-29 15:20'],
    [new Date(2024, 0, 31, 9, 0), 1, '2024-02-29 09:00'],
  ])('steps from %s by %i month to %s', (from, months, to) => expect(stepMonth(from, months).format('YYYY-MM-DD HH:mm')).toBe(to));

  it('marks two appointments and a shift as two red dots, a holiday red without a dot, and a day off only for a feriado event', () => {
    const cells = calendarCells(
      new Date(2024, 4, 15, 12),
      {
        schedules: [{ Data: '2024-05-08T09:00:00' }, { Data: '2024-05-08T14:00:00' }],
        dayOff: [{ dataTurnoSemAula: '2024-05-08T00:00:00' }],
        holidays: [{ dataFeriado: '2024-05-01T00:00:00' }],
        eventsInst: [
          { dataInicio: '2024-05-09T10:00:00', feriado: false },
          { dataInicio: '2024-05-10T10:00:00', feriado: true },
        ],
      },
      CALENDAR_FIELDS,
      ['2024-05-20'],
      new Date(2024, 4, 2),
    );
    const cell = (day: string) => cells.find((c) => c.date.format('YYYY-MM-DD') === day)!;
    // The two appointments give one schedules mark, since a kind counts once however many records
    // it has. The shift comes first because marks follow the grid's own mark order, not the order
    // of the lists passed in.
    expect(cell('2024-05-08').marks.map((m) => `${m.kind}:${m.mark}`)).toEqual(['dayOff:red', 'schedules:red']);
    // 1 May 2024 is a Wednesday, so the flag can only come from the holiday and not from the
    // Sunday rule. Holidays have no entry in the mark order, hence the empty marks.
    expect(cell('2024-05-01')).toMatchObject({ dayOff: true, marks: [] });
    expect(cell('2024-05-09')).toMatchObject({ dayOff: false, marks: [{ kind: 'eventsInst', mark: 'dot' }] });
    expect(cell('2024-05-10').dayOff).toBe(true);
    // Registered dates arrive as a separate argument rather than as an entry list, and their dot
    // is appended after the marks of the record kinds.
    expect(cell('2024-05-20').marks).toEqual([{ kind: 'registered', mark: 'dot' }]);
    // Selection compares full timestamps. It matches one cell because every cell takes over the
    // 12:00 of the current date.
    expect(cells.filter((c) => c.selected).map((c) => c.date.format('YYYY-MM-DD'))).toEqual(['2024-05-15']);
    // The last argument stands in for the clock, so the result does not depend on the day the test
    // runs.
    expect(cells.filter((c) => c.today).map((c) => c.date.format('YYYY-MM-DD'))).toEqual(['2024-05-02']);
  });
});

const course: StudentCourse = {
  id: 301,
  idAluno: 9001,
  codEmpresa: 1,
  codUnidade: 10,
  codCiclo: 3,
  codTurma: 71,
  descCiclo: '',
  descTurma: '7º Ano A',
  descricao: '7º Ano - Fundamental',
};
/**
 * Differs in id, so the appointments query has to show both courses, while the other queries must
 * use only the selected one.
 */
const second: StudentCourse = { ...course, id: 302, idAluno: 9002, codTurma: 91 };

const base: MonthLoadSettings = {
  modulo: 1,
  studentId: 5001,
  studentCourses: [course, second],
  codigoPessoa: 4001,
  cursoVisualizado: undefined,
  turmaVisualizada: undefined,
  exibirEventoGestaoDeAula: true,
};

/** Runs one month load against a school that records every query and answers empty lists. */
async function queriesOf(settings: MonthLoadSettings, selected?: StudentCourse) {
  const seen: string[] = [];
  // The token handler has to precede the wildcard, because msw takes the first match. The other
  // way round, the token call would be recorded as a query and answered with an empty list instead
  // of a token.
  server.use(
    http.get(schoolApi('/api/auth/ObterAccessTokenLS'), () =>
      HttpResponse.json({ accessToken: 'ls', refreshToken: 'r', expires: Math.floor(Date.now() / 1000) + 7200 }),
    ),
    http.get(`${schoolApi('/api')}/*`, ({ request }) => {
      const url = new URL(request.url);
      // Cuts everything before the last /api/ in the path, so expectations do not depend on the
      // host's base path.
      seen.push(`${url.pathname.replace(/^.*\/api\//, '/api/')}${url.search}`);
      return HttpResponse.json([]);
    }),
  );
  const requests = monthRequests(new Date(2024, 4, 15, 10, 30), monthContext(settings, selected), settings);
  // A failed request is swallowed here so that it cannot end the wait for the others; its query
  // has been recorded by the time the handler answers.
  await Promise.all(requests.map((request) => request.run().catch(() => undefined)));
  // The requests run concurrently and arrive in no fixed order, so both this list and the expected
  // one are sorted.
  return seen.sort();
}

describe('the month load of 15 May 2024', () => {
  it('sends the guardian’s eight requests with their wire forms', async () => {
    // The 10:30 of the input date appears nowhere: the window runs from 15 April 2024 at 00:00 to
    // 15 April 2025 at 23:59:59, and the shift filter keeps only the months.
    expect(await queriesOf(base, course)).toEqual(
      [
        '/api/agendamento/ObterAgendamentosCalendarioAluno?CodigoCurso=301%2C302%2C&DataInicio=2024-04-15T00%3A00%3A00&DataFinal=2025-04-15T23%3A59%3A59',
        '/api/eventos/ObterEventosAlunoAgenda?idAluno=9001&dataInicio=2024-04-15T00%3A00%3A00&dataFinal=2025-04-15T23%3A59%3A59',
        '/api/eventos/ObterEventosPortal?DataHoraInicio=2024-04-15+00%3A00%3A00&DataHoraTermino=2025-04-15+23%3A59%3A59&IdEmpresa=1&IdUnidade=10&IdTurma=71&CodigoPessoa=5001&TurmaProfessor=0',
        '/api/eventos/obterEventos?codigoAluno=9001&dataHoraInicioStart=2024-04-15T00%3A00&dataHoraInicioEnd=2025-04-15T23%3A59&indiceDaVisualizacao=1',
        '/api/eventos/obterEventosInstitucionais?dataInicio=2024-04-15T00%3A00&dataFinal=2025-04-15T23%3A59',
        '/api/feriados?$filter=DataFeriado+gt+datetime%272024-04-15T00%3A00%27+and+DataFeriado+lt+datetime%272025-04-15T23%3A59%27&$orderby=DataFeriado+desc&codigoEmpresa=1&codigoUnidade=10&limit=50',
        '/api/modulos/obterModulos?codigoCiclo=3&codigoCurso=301&codigoEmpresa=1&codigoUnidade=10&dataInicio=2024-04-15T00%3A00%3A00&dataTermino=2025-04-15T23%3A59%3A59',
        "/api/turnosemaula?$filter=DataTurnoSemAula+gt+datetime%272024-04%27+and+DataTurnoSemAula+lt+datetime%272025-04%27&$orderby=DataTurnoSemAula+desc&codigoAluno=9001&limit=100",
      ].sort(),
    );
  });

  it('sends a teacher’s class events with codigoAluno 0 and module 2, without shifts or student agenda', async () => {
    const teacher: MonthLoadSettings = {
      ...base,
      modulo: 2,
      studentId: '',
      studentCourses: [],
      codigoPessoa: 4101,
      turmaVisualizada: { codigoEmpresa: 1, codigoUnidade: 10, codigoCurso: 301, codigoCiclo: 3, codigoTurma: 71, codigoProfessorTurma: 33 },
    };
    const queries = await queriesOf(teacher);
    // The question mark in the prefix matters, as obterEventosInstitucionais begins with the same
    // letters.
    expect(queries.find((q) => q.startsWith('/api/eventos/obterEventos?'))).toContain('codigoAluno=0&');
    expect(queries.find((q) => q.startsWith('/api/eventos/obterEventos?'))).toContain('indiceDaVisualizacao=2');
    // With no student courses the class's own codigoCurso is sent without a trailing comma, which
    // the & right after 301 proves.
    expect(queries.find((q) => q.startsWith('/api/agendamento/'))).toContain('CodigoCurso=301&');
    expect(queries.some((q) => q.startsWith('/api/turnosemaula') || q.includes('AlunoAgenda'))).toBe(false);
  });
});
