import type { PendingQuestionnaireReport } from '../records';

export const NONE_FOUND_TEXT = 'Nenhum questionário encontrado.';
export const SOME_FOUND_TEXT = 'Existem questionários disponíveis.';
export const NOT_READ_TEXT = 'Não foi possível obter os questionários pendentes.';

const holdsAny = (list: unknown) => Array.isArray(list) && list.length > 0;

/** What the pending-questionnaires screen says of an answer (nothing: no answer could be had). */
export function questionnaireMessage(report: PendingQuestionnaireReport | undefined): string {
  if (!report) return NOT_READ_TEXT;
  return holdsAny(report.Alertas) || holdsAny(report.Bloqueios) ? SOME_FOUND_TEXT : NONE_FOUND_TEXT;
}
