/*
 * Builds the requests for lesson programmes and turns the answers into predictable shapes. Dates
 * are first cut to local day bounds, which the day filter combines into OData conditions shared by
 * the teacher's and the student's calls. Most requests go through callApi with a mapper that reads
 * a missing or malformed list as empty. The two yes/no checks written here catch their failures
 * and answer false, whereas loading and saving pass a rejection on to the caller.
 */
import dayjs from 'dayjs';
import { apiClient, callApi } from '../../core/api/apiClient';
import { fetchCanReplicateProgramme } from '../../core/contextHeader/api';
import type {
  DayQuery,
  FoundProgrammeDay,
  LessonProgramme,
  ProgrammeContext,
  ReplicateRequest,
  SkillsProgramme,
  StudentProgramme,
  StudentProgrammeDetail,
} from './records';
import type { StudentCourse } from '../../core/records';

type Code = number | string | null | undefined;

/**
 * The filters and the student detail call use minutes; the skills calls use seconds. The two
 * formats are not interchangeable in the requests built here.
 */
const MINUTES = 'YYYY-MM-DDTHH:mm';
const SECONDS = 'YYYY-MM-DDTHH:mm:ss';

const startOf = (date: Date) => dayjs(date).startOf('day');
const dayStart = (date: Date) => startOf(date).format(MINUTES);
/**
 * The last minute of the day, not the next midnight: 5 March gives 2024-03-05T23:59.
 */
const dayEnd = (date: Date) => startOf(date).hour(23).minute(59).format(MINUTES);
/** The start of a day with seconds, as the skills calls and records carry it. */
export const skillsDay = (date: Date) => startOf(date).format(SECONDS);

/**
 * Anything that is not an array becomes an empty list. The items themselves are cast, not checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * The optional access covers a null or undefined body, which also ends as an empty list.
 */
const itemsOf = <T>(body: unknown): T[] => listOf<T>((body as { items?: unknown } | null)?.items);
/**
 * Accepts the three spellings of yes: true, 1 and 'true'. Anything else, such as '1' or an object,
 * is no.
 */
const isTrue = (body: unknown) => body === true || body === 1 || body === 'true';

export interface DayFilter {
  $filter: string;
  $orderby?: string;
}

/** The OData filter of a day, or of the nearest programme day after (right) or before (left) it. */
export function buildDayFilter(date: Date, isLeft = false, isRight = false): DayFilter {
  // Right is tested first, so it wins if both flags are set. From 5 March it asks for days after
  // 2024-03-05T23:59 in ascending order, which puts the nearest one first.
  if (isRight) return { $filter: `Dia gt datetime'${dayEnd(date)}'`, $orderby: 'Dia asc' };
  // Descending order matters here: the nearest earlier day must come first, not the oldest one.
  if (isLeft) return { $filter: `Dia lt datetime'${dayStart(date)}'`, $orderby: 'Dia desc' };
  return { $filter: `Dia ge datetime'${dayStart(date)}' and Dia le datetime'${dayEnd(date)}'` };
}

/** The nearest programme day in the query's direction, or the query's own date without one. */
export async function findProgrammeDay(query: DayQuery, codigoDisciplina: Code, turmaId: Code, isCoordenador: boolean): Promise<FoundProgrammeDay> {
  const filter = buildDayFilter(query.date, query.isLeft, query.isRight);
  // The limit of 1 relies on the filter's order to return the nearest day. Without a direction the
  // same call tells whether the asked day itself has a programme.
  const items = await callApi(
    apiClient.get('/api/Programas', { params: { limit: 1, codigoDisciplina, turmaId, isCoordenador, ...filter } }),
    (body) => itemsOf<LessonProgramme>(body),
  );
  if (items.length) return { data: dayjs(items[0].dia).format(MINUTES), temPrograma: true };
  // The asked date keeps its time of day, for example 2024-03-05T14:30, and temPrograma tells the
  // caller that nothing was found.
  return { data: dayjs(query.date).format(MINUTES), temPrograma: false };
}

/** The day's programme: at most one item. */
export function fetchDayProgramme(day: Date, turmaId: Code, codigoDisciplina: Code, isCoordenador: boolean): Promise<{ items: LessonProgramme[] }> {
  // Other fields of the body are kept, but items is set last and is therefore an array even if the
  // server sends null or no object at all.
  return callApi(
    apiClient.get('/api/Programas', {
      params: {
        limit: 1,
        codigoDisciplina,
        turmaId,
        isCoordenador,
        $filter: `Dia ge datetime'${dayStart(day)}' and Dia le datetime'${dayEnd(day)}'`,
        $orderby: 'Dia asc',
      },
    }),
    (body) => ({ ...(body && typeof body === 'object' ? body : {}), items: itemsOf<LessonProgramme>(body) }),
  );
}

export function saveLessonProgramme(programme: LessonProgramme, texts: { programado: string; realizado: string }, isCoordenador: boolean): Promise<unknown> {
  // The whole record is spread first so that fields unknown to the app return to the server; the
  // texts and the fixed fields come after it and override what was loaded.
  return callApi(
    apiClient.put(`/api/Programas/${encodeURIComponent(String(programme.id))}`, {
      ...programme,
      realizado: texts.realizado,
      programado: texts.programado,
      isCoordenador,
      idEmpresaPolo: null,
      idUnidadePolo: null,
    }),
  );
}

/** Whether the school programmes this class by contents, skills and competences; any failure is no. */
export async function usesSkillsProgramme(context: ProgrammeContext): Promise<boolean> {
  // A plain client call inside a try, so that a failed check gives a usable answer and does not
  // stop the screen.
  try {
    const answer = await apiClient.get('/api/Programas/VerificaSeUsaHabilidadesECompetencias', {
      params: {
        codigoCurso: context.codigoCurso,
        codigoCiclo: context.codigoCiclo,
        codigoEmpresa: context.codigoEmpresa,
        codigoUnidade: context.codigoUnidade,
        anos: [context.periodo],
      },
    });
    return isTrue(answer.data);
  } catch {
    return false;
  }
}

/** The day's skills programme; null when the class has no lesson that day. */
export function fetchSkillsProgramme(day: Date, context: ProgrammeContext, isCoordenador: boolean): Promise<SkillsProgramme | null> {
  // An empty body or an object without keys means no lesson and becomes null. The year travels as
  // ano here, taken from periodo.
  return callApi(
    apiClient.get('/api/Programas/GetContHabi', {
      params: {
        codigoCiclo: context.codigoCiclo,
        codigoCurso: context.codigoCurso,
        codigoDisciplina: context.codigoDisciplina,
        codigoEmpresa: context.codigoEmpresa,
        codigoTurma: context.codigoTurma,
        codigoUnidade: context.codigoUnidade,
        codigoProfessorTurma: context.codigoProfessorTurma,
        isCoordenador,
        data: skillsDay(day),
        ano: context.periodo,
        semestre: context.semestre,
      },
    }),
    (body) => (body && typeof body === 'object' && Object.keys(body).length ? (body as SkillsProgramme) : null),
  );
}

export function saveSkillsProgramme(programme: SkillsProgramme): Promise<unknown> {
  // The record is sent as given, so the caller must already have put its edits and the day into
  // it.
  return callApi(apiClient.put('/api/Programas/SalvarConteudos', programme));
}

/** Any failure counts as not permitted (the class selector's check). */
export const canReplicateProgramme = fetchCanReplicateProgramme;

/** Whether a target already holds programme content; any failure is no. */
export async function hasProgrammeContent(codigoTurma: Code[], codigoDisciplina: Code[], codigoCiclo: Code[]): Promise<boolean> {
  try {
    // The three lists are parallel: position n of each describes the same target, so they must
    // have equal length and order.
    const answer = await apiClient.get('/api/Programas/ExisteConteudoProgramaDeAula', { params: { codigoTurma, codigoDisciplina, codigoCiclo } });
    return isTrue(answer.data);
  } catch {
    return false;
  }
}

/** True when the server replicated the programme. */
export function replicateProgramme(request: ReplicateRequest): Promise<boolean> {
  // A false result is an answer from the server, unlike a rejection, which means the call failed;
  // callers need to handle both.
  return callApi(apiClient.put('/api/Programas/ReplicarConteudoProgramaDeAula', request), isTrue);
}

export function fetchStudentProgrammes(query: DayQuery, codigoAluno: Code, codigoCurso: Code): Promise<StudentProgramme[]> {
  const filter = buildDayFilter(query.date, query.isLeft, query.isRight);
  // No limit is sent, so a search by direction can return lessons of several days. The caller has
  // to pick the nearest day from the first item.
  return callApi(apiClient.get('/api/ProgramasAluno', { params: { ...filter, codigoAluno, codigoCurso } }), (body) =>
    itemsOf<StudentProgramme>(body),
  );
}

type DetailCourse = Pick<StudentCourse, 'id' | 'idAluno' | 'codCiclo' | 'codEmpresa' | 'codUnidade'>;

export function fetchStudentProgrammeDetails(day: Date, course: Partial<DetailCourse>): Promise<StudentProgrammeDetail[]> {
  // The list sits under programa here, not under items as in the other programme answers. The
  // course fields are renamed to the server's: id becomes codigoCurso and idAluno becomes
  // codigoAluno.
  return callApi(
    apiClient.get('/api/ProgramasAluno/GetContHabiAluno', {
      params: {
        dia: dayStart(day),
        codigoAluno: course.idAluno,
        codigoCurso: course.id,
        codigoCiclo: course.codCiclo,
        codigoEmpresa: course.codEmpresa,
        codigoUnidade: course.codUnidade,
      },
    }),
    (body) => listOf<StudentProgrammeDetail>((body as { programa?: unknown } | null)?.programa),
  );
}
