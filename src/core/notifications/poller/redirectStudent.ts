import type { RedirectRequest, StudentRecord } from '../../records';
import { getRedirectParam } from '../notificationRoutes';

function wholeNumber(text: string | undefined): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The guardian's student a notification names: by enrolment ("CodigoAluno", matched against
 * the courses' `idAluno`) or else by person ("CodigoPessoaAluno", matched against `id`).
 * Only a student among the guardian's own dependants is ever given.
 */
export function studentNamedBy(request: RedirectRequest, dependants: readonly StudentRecord[]): StudentRecord | undefined {
  const enrolment = wholeNumber(getRedirectParam(request, 'CodigoAluno'));
  const person = wholeNumber(getRedirectParam(request, 'CodigoPessoaAluno'));
  if (enrolment !== 0) {
    return dependants.find((s) => (s.cursos ?? []).some((c) => Number(c?.idAluno) === enrolment));
  }
  if (person !== 0) return dependants.find((s) => Number(s.id) === person);
  return undefined;
}
