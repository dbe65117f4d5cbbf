/** The first word of a name ("Ana Clara Souza" gives "Ana"); a missing name gives "". */
export function firstWord(name: string | null | undefined): string {
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}
