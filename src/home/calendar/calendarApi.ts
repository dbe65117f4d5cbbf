/*
 * Fetches the record lists that fill a month calendar, one function per endpoint. Each function
 * turns the given date into a range, formats it the way its endpoint's query is written, and hands
 * the request to callApi with a picker that pulls the list out of the body. The pickers turn a
 * body of unexpected shape into an empty list, so callers get an array whenever the request
 * succeeds. The agenda and institutional events also need a login service token, fetched before
 * the request goes out.
 */
import dayjs, { type ConfigType } from 'dayjs';
import { apiClient } from '../../core/api/apiClient';
import { getLoginServiceToken } from '../../core/api/loginService';
import { encodeQueryValue, preEncoded } from '../../core/api/queryParams';
import { callApi } from '../../core/api/shortErrorText';
import type { CalendarRecord } from './calendarGrid';

type Code = number | string | undefined;
const MINUTE = 'YYYY-MM-DDTHH:mm';
const SECOND = 'YYYY-MM-DDTHH:mm:ss';

/** The calendar's window: from the start of the day a month before to the end of the day eleven months after. */
export function calendarWindow(date: ConfigType) {
  // dayjs cuts the day to the target month's length: 31 May 2024 gives 30 April 2024 00:00 to 30
  // April 2025 23:59:59.999.
  const day = dayjs(date);
  return { from: day.subtract(1, 'month').startOf('day'), to: day.add(11, 'month').endOf('day') };
}

/**
 * Only the array itself is checked, not its elements, so readers of a record must expect missing
 * fields.
 */
const listOf = (body: unknown): CalendarRecord[] => (Array.isArray(body) ? body : []);
/**
 * For endpoints that wrap their list in an object. A null body, or one without items, ends as an
 * empty list.
 */
const itemsOf = (body: unknown): CalendarRecord[] => listOf((body as { items?: unknown } | null)?.items);

async function authLs() {
  // If the token cannot be obtained this rejects, and the calling fetch fails before it sends its
  // own request.
  const token = await getLoginServiceToken();
  return { AuthLS: token.accessToken };
}

/** GET /api/feriados, its OData filter written out. */
export function fetchHolidays(date: ConfigType, codigoEmpresa: Code, codigoUnidade: Code): Promise<CalendarRecord[]> {
  const { from, to } = calendarWindow(date);
  // Only the date goes through the encoder, since the quotes are already written as %27. The
  // finished text is marked as pre-encoded because a second pass would turn %27 into %2527.
  const bound = (d: dayjs.Dayjs) => `datetime%27${encodeQueryValue(d.format(MINUTE))}%27`;
  return callApi(
    apiClient.get('/api/feriados', {
      params: {
        $filter: preEncoded(`DataFeriado+gt+${bound(from)}+and+DataFeriado+lt+${bound(to)}`),
        $orderby: preEncoded('DataFeriado+desc'),
        codigoEmpresa,
        codigoUnidade,
        limit: 50,
      },
    }),
    itemsOf,
  );
}

/** GET /api/turnosemaula over whole months. */
export function fetchSchoolOffShifts(date: ConfigType, codigoAluno: Code): Promise<CalendarRecord[]> {
  // Bypasses calendarWindow because the filter takes months without a day: 15 May 2024 gives
  // '2024-04' and '2025-04'. Unlike the holiday filter, this one is written with plain spaces and
  // quotes and left to the client to encode.
  const day = dayjs(date);
  const from = day.subtract(1, 'month').format('YYYY-MM');
  const to = day.add(11, 'month').format('YYYY-MM');
  return callApi(
    apiClient.get('/api/turnosemaula', {
      params: {
        $filter: `DataTurnoSemAula gt datetime'${from}' and DataTurnoSemAula lt datetime'${to}'`,
        $orderby: 'DataTurnoSemAula desc',
        codigoAluno,
        limit: 100,
      },
    }),
    itemsOf,
  );
}

/** GET /api/eventos/ObterEventosAlunoAgenda: the first student's agenda entries. */
export async function fetchStudentAgenda(date: ConfigType, idAluno: Code): Promise<CalendarRecord[]> {
  const { from, to } = calendarWindow(date);
  const headers = await authLs();
  // Reads only the first element of alunos; a null body, a missing or empty alunos, or missing
  // agendas all give an empty list.
  return callApi(
    apiClient.get('/api/eventos/ObterEventosAlunoAgenda', {
      headers,
      params: { idAluno, dataInicio: from.format(SECOND), dataFinal: to.format(SECOND) },
    }),
    (body) => listOf((body as { alunos?: { agendas?: unknown }[] } | null)?.alunos?.[0]?.agendas),
  );
}

/** GET /api/eventos/obterEventos. */
export function fetchClassEvents(date: ConfigType, codigoAluno: Code, modulo: number): Promise<CalendarRecord[]> {
  // A missing student code is sent as 0, the value a teacher's load uses. The minute format drops
  // the seconds, so the window's end goes out as 23:59.
  const { from, to } = calendarWindow(date);
  return callApi(
    apiClient.get('/api/eventos/obterEventos', {
      params: {
        codigoAluno: codigoAluno ?? 0,
        dataHoraInicioStart: from.format(MINUTE),
        dataHoraInicioEnd: to.format(MINUTE),
        indiceDaVisualizacao: modulo,
      },
    }),
    listOf,
  );
}

/** GET /api/modulos/obterModulos. */
export function fetchCourseModules(
  date: ConfigType,
  codes: { codigoCiclo: Code; codigoCurso: Code; codigoEmpresa: Code; codigoUnidade: Code },
): Promise<CalendarRecord[]> {
  // The keys of codes are spread straight into the query, so renaming one changes the parameter
  // name sent to the server.
  const { from, to } = calendarWindow(date);
  return callApi(
    apiClient.get('/api/modulos/obterModulos', {
      params: { ...codes, dataInicio: from.format(SECOND), dataTermino: to.format(SECOND) },
    }),
    listOf,
  );
}

/** GET /api/agendamento/ObterAgendamentosCalendarioAluno. */
export function fetchCalendarAppointments(date: ConfigType, codigoCurso: string): Promise<CalendarRecord[]> {
  // The course text goes out as given; it may be one code or several ids, each followed by a
  // comma.
  const { from, to } = calendarWindow(date);
  return callApi(
    apiClient.get('/api/agendamento/ObterAgendamentosCalendarioAluno', {
      params: { CodigoCurso: codigoCurso, DataInicio: from.format(SECOND), DataFinal: to.format(SECOND) },
    }),
    listOf,
  );
}

/** GET /api/eventos/obterEventosInstitucionais. */
export async function fetchInstitutionalEvents(date: ConfigType): Promise<CalendarRecord[]> {
  const { from, to } = calendarWindow(date);
  const headers = await authLs();
  return callApi(
    apiClient.get('/api/eventos/obterEventosInstitucionais', {
      headers,
      params: { dataInicio: from.format(MINUTE), dataFinal: to.format(MINUTE) },
    }),
    listOf,
  );
}
