/** Input masks of the third-party forms: each starts from the field's digits alone. */

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** "000.000.000-00"; digits past the eleventh are dropped. */
export function maskCpf(text: string): string {
  const digits = digitsOf(text).slice(0, 11);
  let masked = digits.slice(0, 3);
  if (digits.length > 3) masked += `.${digits.slice(3, 6)}`;
  if (digits.length > 6) masked += `.${digits.slice(6, 9)}`;
  if (digits.length > 9) masked += `-${digits.slice(9, 11)}`;
  return masked;
}

/** "DD/MM/YYYY", growing as the digits are typed. */
export function maskBirthDate(text: string): string {
  const digits = digitsOf(text).slice(0, 10);
  if (digits.length >= 5) return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
  if (digits.length >= 3) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return digits;
}

/** "(AA)BBBB-CCCC" for ten digits, "(AA)BBBBB-CCCC" for eleven, with no blank after ")". */
export function maskPhone(text: string): string {
  const digits = digitsOf(text);
  if (digits.length === 0) return '';
  let masked = `(${digits.slice(0, 2)}`;
  if (digits.length > 2) masked += `)${digits.slice(2)}`;
  const tail = masked.length >= 12 ? 4 : masked.length === 11 ? 3 : masked.length === 10 ? 2 : masked.length === 9 ? 1 : 0;
  return tail === 0 ? masked : `${masked.slice(0, masked.length - tail)}-${masked.slice(masked.length - tail)}`;
}
