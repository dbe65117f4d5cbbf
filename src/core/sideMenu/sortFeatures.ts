/**
 * The side menu's order: by title in lower case, letters compared by their character codes, so
 * an accented letter comes after every unaccented one. The store's list keeps its order.
 */
export function sortByTitle<T extends { title: string }>(features: readonly T[]): T[] {
  return [...features].sort((a, b) => {
    const left = (a.title ?? '').toLowerCase();
    const right = (b.title ?? '').toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
