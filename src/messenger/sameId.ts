/**
 * Ids from the service may arrive as numbers or as texts, and a form or the web view's storage
 * hands them back as texts: two ids are the same when their texts agree. An absent id matches
 * nothing. Ids still go back to the service as they were received.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** Whether the list holds the id, whatever the JSON type of either. */
export function hasId(ids: readonly unknown[], id: unknown): boolean {
  return ids.some((candidate) => sameId(candidate, id));
}
