/**
 * The answer wrapper of many school endpoints. Each endpoint answers in one fixed letter
 * case, so callers read the fields of that case only.
 */
export interface ResultEnvelope<T = unknown> {
  Sucesso: boolean;
  Dados?: T | null;
  Mensagem?: string | null;
}

export interface LowerResultEnvelope<T = unknown> {
  sucesso: boolean;
  dados?: T | null;
  mensagem?: string | null;
}

/** What a caller does with an envelope: use the payload, or show the message and use nothing. */
export type EnvelopeOutcome<T> = { ok: true; data: T | null | undefined } | { ok: false; message: string };

/** A refused operation never yields its payload, even when the server sent one. */
export function readEnvelope<T>(envelope: ResultEnvelope<T> | null | undefined): EnvelopeOutcome<T> {
  if (envelope?.Sucesso === true) return { ok: true, data: envelope.Dados };
  return { ok: false, message: envelope?.Mensagem ?? '' };
}

export function readLowerEnvelope<T>(envelope: LowerResultEnvelope<T> | null | undefined): EnvelopeOutcome<T> {
  if (envelope?.sucesso === true) return { ok: true, data: envelope.dados };
  return { ok: false, message: envelope?.mensagem ?? '' };
}
