/** The school's own words when a call was refused with a text, else the screen's fallback. */
export function failureText(failure: unknown, fallback: string): string {
  return typeof failure === 'string' && failure ? failure : fallback;
}
