/**
 * The index a tap moves to: the first selectable index after the current one, once more from
 * the start when there is none. Without non-selectable indexes it simply wraps to 0. A result of
 * 0 (or none) means the tap changes nothing, so index 0 is never reached by a tap.
 */
export function nextCyclingIndex(current: number, count: number, nonSelectable: readonly number[]): number | undefined {
  if (!nonSelectable.length) return current + 1 < count ? current + 1 : 0;
  const search = (from: number) => {
    for (let index = from; index < count; index++) if (!nonSelectable.includes(index)) return index;
    return undefined;
  };
  const start = current + 1;
  return search(start) ?? (start !== 0 ? search(0) : undefined);
}

/** Where a student's toggle stands for a code. */
export function studentToggleIndex(code: unknown, realised: boolean, exempt: boolean | undefined): number {
  if (!realised || exempt) return 0;
  switch (code) {
    case 'P':
      return 1;
    case 'F':
      return 3;
    case 'AT':
      return 4;
    case 'FJ':
      return 5;
    default:
      return 2;
  }
}

/** Taps go between "P" and "F", or through "P", "D" and "F" with the differentiated presence. */
export function studentNonSelectable(usaPresencaDiferenciada: string | null | undefined): number[] {
  return usaPresencaDiferenciada === '0' || usaPresencaDiferenciada === null || usaPresencaDiferenciada === undefined ? [0, 2, 4, 5] : [0, 4, 5];
}
