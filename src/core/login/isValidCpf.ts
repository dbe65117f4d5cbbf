/** The two check digits of a CPF's first nine digits. */
export function cpfCheckDigits(nineDigits: string): [number, number] {
  const digit = (digits: string) => {
    const weightStart = digits.length + 1;
    const sum = [...digits].reduce((total, d, i) => total + Number(d) * (weightStart - i), 0);
    const r = sum % 11;
    return r < 2 ? 0 : 11 - r;
  };
  const first = digit(nineDigits);
  return [first, digit(`${nineDigits}${first}`)];
}

/** A CPF written with or without dots and dash. */
export function isValidCpf(text: string): boolean {
  const digits = text.replace(/[.-]/g, '');
  if (!/^\d{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits)) return false;
  const [first, second] = cpfCheckDigits(digits.slice(0, 9));
  return first === Number(digits[9]) && second === Number(digits[10]);
}
