/** Joins class names, leaving out empty ones. */
export function classNames(...names: Array<string | false | null | undefined>): string {
  return names.filter((name): name is string => typeof name === 'string' && name.trim() !== '').join(' ');
}
