import type { BatchDeliveryEntry } from '../records';
import { isBeforeNow } from '../bubbles/scheduleTime';

/** Entries of one person become one, with their dependants' names joined by ", ". */
function mergeByViewer(entries: BatchDeliveryEntry[]): BatchDeliveryEntry[] {
  const merged = new Map<number, BatchDeliveryEntry>();
  for (const entry of entries) {
    const seen = merged.get(entry.idVisualizacao);
    if (!seen) merged.set(entry.idVisualizacao, { ...entry });
    else seen.nomeDependente = [seen.nomeDependente, entry.nomeDependente].filter(Boolean).join(', ');
  }
  return [...merged.values()];
}

/** Who read a batch and who received it (a delivery time before now, compared as instants). */
export function batchDelivery(entries: BatchDeliveryEntry[], now = Date.now()) {
  return {
    read: mergeByViewer(entries.filter((entry) => entry.dataVisualizacao)),
    received: mergeByViewer(entries.filter((entry) => isBeforeNow(entry.recebidoEm, now))),
  };
}

/** What a change of a batch's recipients sends, measured against the last saved choice. */
export function recipientChange(baseline: { ids: number[]; roles: string }, chosenIds: number[], roles: number[]) {
  const rolesText = roles.join(',');
  const added = chosenIds.filter((id) => !baseline.ids.includes(id));
  const removed = baseline.ids.filter((id) => !chosenIds.includes(id));
  return { added, removed, rolesText, rolesChanged: rolesText !== baseline.roles, unchanged: !added.length && !removed.length && rolesText === baseline.roles };
}
