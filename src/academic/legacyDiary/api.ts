/*
 * Wraps the server calls of the older diary: reading a day, justifications, periods and portal
 * parameters, and saving presences, periods and the lesson itself. Dates pass through `legacyDay`
 * before they are sent, and apart from one call that ignores its result, requests go through
 * `callApi`, often with a function that shapes the body. Those functions accept a body of an
 * unexpected form and fall back to null, an empty object or missing items. Before a save of
 * periods, `periodsToSend` turns chosen status numbers back into codes.
 */
import dayjs from 'dayjs';
import { apiClient, callApi, pathQuery } from '../../core/api/apiClient';
import { codeOfStatus } from './attendanceCodes';
import type {
  ClassPeriodsSave,
  JustificationAnswer,
  LegacyDiary,
  LegacyDiaryAnswer,
  LegacyDiaryItem,
  LegacyDiaryUpdate,
  LegacyPeriod,
  LegacyPeriodSummary,
  LegacyPortalParameters,
  LegacyPresenceSave,
  LegacyStudentAttendance,
  StudentPeriodsSave,
} from './records';

/**
 * Identifiers may come as numbers or text and may be missing; how a missing one is sent depends on
 * the call, so check the query or body built there.
 */
type Code = number | string | null | undefined;

/** The start of the local day, as every call of this diary writes dates. */
export const legacyDay = (date: Date | string) => dayjs(date).startOf('day').format('YYYY-MM-DDTHH:mm');

/**
 * Gives null when the body is missing, `items` is not an array or the array is empty, so callers
 * have a single "nothing found" case to handle.
 */
const firstItem = <T>(body: unknown): T | null => {
  const items = (body as { items?: unknown } | null)?.items;
  return Array.isArray(items) && items.length ? (items[0] as T) : null;
};

/** The students of a day found by `alunoId`. */
export function indexStudents(alunos: LegacyStudentAttendance[] | undefined): Record<string, LegacyStudentAttendance> {
  const byId: Record<string, LegacyStudentAttendance> = {};
  // Empty entries are skipped, and of two entries with the same `alunoId` the later one wins. Keys
  // that are whole numbers are listed in ascending order by JavaScript, so the order of the
  // server's list is lost.
  for (const student of alunos ?? []) if (student) byId[String(student.alunoId)] = student;
  return byId;
}

/**
 * The diary of a day. With a direction the server answers for the nearest day with a diary
 * before (`isLeft` true) or after (false) the date; without one, for the date itself.
 */
export function fetchLegacyDiary(
  date: Date,
  codigoDisciplina: Code,
  turmaId: Code,
  isCoordenador: boolean,
  papel?: number | null,
  isLeft?: boolean,
): Promise<LegacyDiaryAnswer> {
  // A role of 0 or null becomes undefined and is left out of the query, while `isLeft` false is
  // still sent, since it means the other direction.
  return callApi(
    apiClient.get('api/diarios', {
      params: { dataBuscada: legacyDay(date), codigoDisciplina, isCoordenador, limit: 1, turmaId, papel: papel || undefined, isLeft },
    }),
    (body) => {
      // A body that is not an object counts as an empty record, which leads to an answer with
      // undefined `items` and the date.
      const record = body && typeof body === 'object' ? (body as { items?: unknown }) : {};
      const items = Array.isArray(record.items) ? (record.items as LegacyDiaryItem[]) : undefined;
      // The request asks for one item, so only the first gets its students indexed; any further
      // item is given an empty map to keep the same shape.
      const indexed = items?.map((item, index): LegacyDiary =>
        index === 0 ? { ...item, alunos: indexStudents(item.alunos) } : { ...item, alunos: {} },
      );
      // `date` comes last so that it replaces a field of that name in the body. It is the date
      // asked for: with a direction, the day actually found is in the item's `dia`.
      return { ...record, items: indexed, date };
    },
  );
}

/**
 * The values are put in the path through `pathQuery`, which encodes them; a body that is not an
 * object gives an empty answer.
 */
export function fetchJustifications(turmaId: Code, codigoDisciplina: Code): Promise<JustificationAnswer> {
  return callApi(apiClient.get(`/api/justificativas${pathQuery({ codigoDisciplina, turmaId })}`), (body) =>
    body && typeof body === 'object' ? (body as JustificationAnswer) : {},
  );
}

/**
 * The fields are picked one by one, so extra fields on the record are not sent. `tries` defaults
 * to 1 and `isCoordenador` to false only when they are null or undefined; a given 0 is kept.
 */
export function saveLegacyStudentPresence(record: LegacyPresenceSave): Promise<unknown> {
  return callApi(
    apiClient.put('/api/diarios/aluno', {
      alunoId: record.alunoId,
      presenca: record.presenca,
      turmaId: record.turmaId,
      codigoDisciplina: record.codigoDisciplina,
      idEmpresaPolo: record.idEmpresaPolo,
      idUnidadePolo: record.idUnidadePolo,
      dia: legacyDay(record.dia),
      tries: record.tries ?? 1,
      isCoordenador: record.isCoordenador ?? false,
    }),
  );
}

/** Marks the lesson given or not, or (with `calculaNotas`) recalculates the results. */
export function updateLegacyDiary(record: LegacyDiaryUpdate): Promise<unknown> {
  const body: Record<string, unknown> = {
    turmaId: record.turmaId,
    calculaNotas: record.calculaNotas,
    codigoDisciplina: record.codigoDisciplina,
    isCoordenador: record.isCoordenador,
    idEmpresaPolo: record.idEmpresaPolo,
    idUnidadePolo: record.idUnidadePolo,
    dia: legacyDay(record.dia),
    realizada: record.realizada,
    codigoUserMaster: record.codigoUserMaster,
  };
  // Only null and undefined are removed. `realizada` false and `codigoUserMaster` 0 carry meaning
  // and must stay, so a plain truthiness test would break this.
  for (const key of Object.keys(body)) if (body[key] === undefined || body[key] === null) delete body[key];
  return callApi(apiClient.put('/api/diarios', body));
}

/** Sent and forgotten: nobody waits for the count of lessons given. */
export function updateLessonsGiven(codigoProfessorTurma?: Code, codigoDisciplina?: Code, turmaId?: Code, isCoordenador = false): void {
  // The empty catch keeps a failed request from becoming an unhandled rejection, as no promise is
  // returned to the caller.
  apiClient
    .get('/api/diarios/atualizaAulasDadas', { params: { codigoProfessorTurma, codigoDisciplina, turmaId, isCoordenador } })
    .catch(() => undefined);
}

/**
 * Resolves to the first item, or null when there is none. A null discipline is written in the
 * query as "null".
 */
export function fetchStudentPeriods(
  alunoId: Code,
  turmaId: Code,
  codigoDisciplina: Code,
  date: Date,
  isCoordenador = false,
): Promise<LegacyPeriodSummary | null> {
  return callApi(
    apiClient.get(`/api/diarios/alunos${pathQuery({ alunoId, codigoDisciplina, turmaId, isCoordenador, dataBusca: legacyDay(date) })}`),
    (body) => firstItem<LegacyPeriodSummary>(body),
  );
}

/**
 * The day travels as `filter` here, not as `dataBusca` as in the call for one student.
 */
export function fetchClassPeriods(turmaId: Code, codigoDisciplina: Code, date: Date, isCoordenador: boolean): Promise<LegacyPeriodSummary | null> {
  return callApi(
    apiClient.get(`/api/diarios/turmas${pathQuery({ filter: legacyDay(date), codigoDisciplina, turmaId, isCoordenador, limit: 1 })}`),
    (body) => firstItem<LegacyPeriodSummary>(body),
  );
}

/** The loaded periods with their chosen codes; a period without a choice is left out. */
export function periodsToSend(periods: LegacyPeriod[], statuses: Record<string, number | undefined>): LegacyPeriod[] {
  return periods.flatMap((period) => {
    // Choices are looked up by the period's `id` as text. Status 3 gives "AT" and 0 gives "P",
    // while undefined or an unknown number such as 5 gives no code.
    const code = codeOfStatus(statuses[String(period.id)]);
    // Each kept period is a copy with its other fields intact, so the loaded periods are not
    // changed.
    return code ? [{ ...period, status: code }] : [];
  });
}

/**
 * Missing `idEmpresaPolo` and `idUnidadePolo` are sent as explicit nulls, unlike in
 * `updateLegacyDiary`, which removes them.
 */
export function saveStudentPeriods(record: StudentPeriodsSave): Promise<unknown> {
  return callApi(
    apiClient.put('/api/diarios/alunos', {
      alunoId: record.alunoId,
      turmaId: record.turmaId,
      isCoordenador: record.isCoordenador,
      codigoDisciplina: record.codigoDisciplina,
      periodos: record.periodos,
      justificativaId: record.justificativaId,
      dia: legacyDay(record.dia),
      idEmpresaPolo: record.idEmpresaPolo ?? null,
      idUnidadePolo: record.idUnidadePolo ?? null,
    }),
  );
}

/**
 * Unlike the save for one student, this reads the summary out of the answer; null means the answer
 * held no item, not that the save failed.
 */
export function saveClassPeriods(record: ClassPeriodsSave): Promise<LegacyPeriodSummary | null> {
  return callApi(
    apiClient.put('/api/diarios/turmas', {
      turmaId: record.turmaId,
      codigoDisciplina: record.codigoDisciplina,
      isCoordenador: record.isCoordenador,
      dia: legacyDay(record.dia),
      periodos: record.periodos,
      observacao: record.observacao,
      justificativaId: record.justificativaId,
      idEmpresaPolo: record.idEmpresaPolo ?? null,
      idUnidadePolo: record.idUnidadePolo ?? null,
    }),
    (body) => firstItem<LegacyPeriodSummary>(body),
  );
}

/**
 * Falls back to an empty object, so callers can read a parameter without first testing for null.
 */
export function fetchPortalParameters(idEmpresaPolo: Code, idUnidadePolo: Code): Promise<LegacyPortalParameters> {
  return callApi(apiClient.get('/api/diarios/parametrosPortal', { params: { idEmpresaPolo, idUnidadePolo } }), (body) =>
    body && typeof body === 'object' ? (body as LegacyPortalParameters) : {},
  );
}
