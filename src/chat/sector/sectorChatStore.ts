import type { SectorChatMessage } from '../records';

export interface SectorChatSnapshot {
  /** The loaded messages in order, with this phone's pending ones. */
  messages: SectorChatMessage[];
  /** A poll is in flight. */
  pollBusy: boolean;
  /** The list is scrolled to its end. */
  atBottom: boolean;
}

const initial: SectorChatSnapshot = { messages: [], pollBusy: false, atBottom: true };

/**
 * The sector conversation shared by the screen and its poll, outside the screen's life: a
 * snapshot that changes as a whole, with `subscribe`/`getSnapshot` for `useSyncExternalStore`.
 */
export function createSectorChatStore() {
  let snapshot = initial;
  const listeners = new Set<() => void>();
  const set = (next: Partial<SectorChatSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
  };
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    reset: () => set(initial),
    setMessages: (update: (messages: SectorChatMessage[]) => SectorChatMessage[]) => set({ messages: update(snapshot.messages) }),
    setPollBusy: (pollBusy: boolean) => set({ pollBusy }),
    setAtBottom: (atBottom: boolean) => {
      if (snapshot.atBottom !== atBottom) set({ atBottom });
    },
  };
}

export const sectorChatStore = createSectorChatStore();
