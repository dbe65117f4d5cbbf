/*
 * Fetches the courses that have a card and the card of one enrolment. Both calls unwrap the
 * `items` list of the response through one helper, so an answer without a list becomes an empty
 * array or null instead of an error.
 */
import { apiClient, callApi, pathQuery } from '../../core/api/apiClient';
import type { CardCourse, StudentCard } from './records';

/**
 * Accepts a body of any shape: null, a missing `items` or one that is not an array gives []. The
 * elements themselves are cast, not checked.
 */
const itemsOf = <T>(body: unknown): T[] => {
  const items = (body as { items?: unknown } | null)?.items;
  return Array.isArray(items) ? (items as T[]) : [];
};

export const fetchCardCourses = (codigoPessoa: number | string): Promise<CardCourse[]> =>
  callApi(apiClient.get(`/api/carteirinha/obterCursosVigentes${pathQuery({ CodigoPessoa: codigoPessoa })}`), (body) => itemsOf<CardCourse>(body));

/** The card of one enrolment, or nothing when the school holds none. */
export const fetchStudentCard = (idAluno: number | string, codigoCurso: number | string): Promise<StudentCard | null> =>
  callApi(
    apiClient.get(`/api/carteirinha/obterInformacoesDaCarteirinha${pathQuery({ CodigoAluno: idAluno, CodigoCurso: codigoCurso })}`),
    (body) => itemsOf<StudentCard>(body)[0] ?? null,
  );
