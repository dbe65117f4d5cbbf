import type { BrenloChatMessage, SectorChatMessage } from './records';

export interface ConversationSnapshot<M> {
  /** The loaded messages in order, with this phone's pending ones. */
  messages: M[];
  /** A poll is in flight. */
  pollBusy: boolean;
  /** The list is scrolled to its end. */
  atBottom: boolean;
}


/**
 * A polled conversation shared by its screen and its poll, outside the screen's life: a
 * snapshot that changes as a whole, with `subscribe`/`getSnapshot` for `useSyncExternalStore`.
 */
export function createConversationStore<M>() {
  const initial: ConversationSnapshot<M> = { messages: [], pollBusy: false, atBottom: true };
  let snapshot = initial;
  const listeners = new Set<() => void>();
  const set = (next: Partial<ConversationSnapshot<M>>) => {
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
    setMessages: (update: (messages: M[]) => M[]) => set({ messages: update(snapshot.messages) }),
    setPollBusy: (pollBusy: boolean) => set({ pollBusy }),
    setAtBottom: (atBottom: boolean) => {
      if (snapshot.atBottom !== atBottom) set({ atBottom });
    },
  };
}

export const sectorChatStore = createConversationStore<SectorChatMessage>();
export const backOfficeChatStore = createConversationStore<BrenloChatMessage>();
