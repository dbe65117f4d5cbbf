/** "(11)98765-4321" or "(11)3456-7890" for 11 or 10 digits; any other value as stored. */
export function formatPhone(value: string): string {
  const digits = (value ?? '').replace(/\D/g, '');
  if (digits.length !== 10 && digits.length !== 11) return value;
  return `(${digits.slice(0, 2)})${digits.slice(2, -4)}-${digits.slice(-4)}`;
}
