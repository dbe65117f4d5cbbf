/** Checks of the third-party forms. */

function checkDigit(digits: number[]): number {
  const weightStart = digits.length + 1;
  const sum = digits.reduce((total, digit, index) => total + digit * (weightStart - index), 0);
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

/** Eleven digits (dots and dash aside), not all alike, whose last two are the CPF check digits. */
export function isValidCpf(text: string): boolean {
  const bare = text.replace(/[.-]/g, '');
  if (!/^\d{11}$/.test(bare) || /^(\d)\1{10}$/.test(bare)) return false;
  const digits = [...bare].map(Number);
  const first = checkDigit(digits.slice(0, 9));
  const second = checkDigit([...digits.slice(0, 9), first]);
  return digits[9] === first && digits[10] === second;
}

/** The day, month and year of a "DD/MM/YYYY" text, or null when it is not one. */
export function birthDateParts(text: string): { day: number; month: number; year: number } | null {
  const match = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(text);
  if (!match) return null;
  return { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
}

/**
 * A real day from 1901 up to the current year. A day the month lacks (31/02) is refused: the
 * date library would roll it into the next month and store another birthday.
 */
export function isValidBirthDate(text: string, now: Date = new Date()): boolean {
  const parts = birthDateParts(text);
  if (!parts) return false;
  const { day, month, year } = parts;
  if (month < 1 || month > 12 || day < 1 || year < 1901 || year > now.getFullYear()) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const LOCAL_RUN = '[^\\s<>()[\\]\\\\.,;:@"]+';
const EMAIL = new RegExp(
  `^(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|".+")@(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-z\\d-]+\\.)+[a-z]{2,})$`,
);

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.toLowerCase());
}
