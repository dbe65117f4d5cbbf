/** The largest attachment in MB when the school has not configured one. */
export const DEFAULT_MAX_SIZE_MB = 2;

export const INVALID_LIMIT_TEXT = 'Configuração inválida para o tamanho do arquivo.';

export interface AttachmentSetting {
  valorTexto?: unknown;
}

/**
 * The attachment limit in MB from the settings view's rows: the first row's `valorTexto`, read
 * with a decimal comma ("1,5" gives 1.5); a row without a value gives 0 and a text that is no
 * number gives NaN. Throws the configuration text when the value is not text.
 */
export function readAttachmentLimit(items: readonly AttachmentSetting[] | null | undefined): number {
  const first = items?.[0];
  if (!first) return DEFAULT_MAX_SIZE_MB;
  const value = first.valorTexto === undefined || first.valorTexto === null ? '0' : first.valorTexto;
  if (typeof value !== 'string') throw INVALID_LIMIT_TEXT;
  return Number(value.replace(',', '.'));
}
