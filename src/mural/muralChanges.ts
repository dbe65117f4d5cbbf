/**
 * A counter of saved changes to posts. The editor and the post actions bump it, and the mural
 * tabs reload when they come back into view after a change, so a saved post is never missing.
 */
let version = 0;
const listeners = new Set<() => void>();

export const muralChanges = {
  bump(): void {
    version += 1;
    listeners.forEach((listener) => listener());
  },
  getSnapshot(): number {
    return version;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
