import type { FileViewer } from './records';

const idOf = (row: FileViewer) =>
  row.idVisualizacao === undefined || row.idVisualizacao === null ? null : String(row.idVisualizacao);

/**
 * One row per viewer: a guardian of several recipients comes once per dependant, under one
 * `idVisualizacao`; the merged row names every dependant, in row order. Rows keep the order in
 * which their id first appears.
 */
export function mergeViewerRows<T extends FileViewer>(rows: readonly T[]): T[] {
  const groups = new Map<string | null, T[]>();
  for (const row of rows) {
    const id = idOf(row);
    const group = groups.get(id);
    if (group) group.push(row);
    else groups.set(id, [row]);
  }
  return [...groups.values()].map((group) => {
    if (group.length === 1) return group[0];
    // A row of the same person without a dependant adds no name (and no dangling ", ").
    const names = group.map((row) => row.nomeDependente).filter((name): name is string => Boolean(name?.trim()));
    return { ...group[0], nomeDependente: names.length ? names.join(', ') : group[0].nomeDependente };
  });
}
