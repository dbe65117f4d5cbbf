/** The twelve characters that count as symbols in a password. */
const SYMBOLS = new Set(['!', ',', '@', '#', '$', '%', '^', '&', '*', '?', '_', '~']);

export type StrengthLevel = 0 | 1 | 2 | 3;

const MAX_POINTS = 50;

function lengthPoints(length: number): number {
  if (length >= 16) return 18;
  if (length >= 8) return 12;
  if (length >= 5) return 6;
  return 3;
}

/**
 * The strength level of a password: 0 when empty, else 1 (weak), 2 (medium) or 3 (strong).
 * Only unaccented letters count as letters; accented ones add length only.
 */
export function passwordStrengthScore(password = ''): StrengthLevel {
  const chars = Array.from(password);
  if (chars.length === 0) return 0;

  const hasLower = chars.some((c) => c >= 'a' && c <= 'z');
  const hasUpper = chars.some((c) => c >= 'A' && c <= 'Z');
  const digits = chars.filter((c) => c >= '0' && c <= '9').length;
  const symbolPositions = chars.flatMap((c, index) => (SYMBOLS.has(c) ? [index] : []));
  const hasLetter = hasLower || hasUpper;
  const hasSymbol = symbolPositions.length > 0;

  let points = lengthPoints(chars.length);
  if (hasLower) points += 1;
  if (hasUpper) points += 5;
  if (digits > 0) points += 5;
  if (digits >= 3) points += 5;
  // A symbol typed first (e.g. "!senha") is a common pattern and earns nothing by itself.
  if (symbolPositions.some((index) => index > 0)) points += 5;
  if (symbolPositions.length >= 2) points += 5;
  if (hasLower && hasUpper) points += 2;
  if (hasLetter && digits > 0) points += 2;
  if ((hasLetter || digits > 0) && hasSymbol) points += 2;

  points = Math.min(points, MAX_POINTS);
  if (points >= 35) return 3;
  if (points >= 25) return 2;
  return 1;
}
