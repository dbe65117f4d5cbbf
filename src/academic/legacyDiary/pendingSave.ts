/**
 * A save that waits for typing to stop. It belongs to the day it was typed on: moving to another
 * day sends it at once (`flush`), so the text never lands in the next day nor gets lost.
 */
export function createPendingSave(send: (day: string) => void, waitMs = 1000) {
  let pending: { day: string; timer: ReturnType<typeof setTimeout> } | null = null;
  const stop = () => {
    if (pending) clearTimeout(pending.timer);
    const day = pending?.day;
    pending = null;
    return day;
  };
  return {
    /** A keystroke on `day`: the wait starts over. */
    typed(day: string) {
      stop();
      const timer = setTimeout(() => {
        pending = null;
        send(day);
      }, waitMs);
      pending = { day, timer };
    },
    /** Sends a waiting save now. */
    flush() {
      const day = stop();
      if (day !== undefined) send(day);
    },
    get waitingFor() {
      return pending?.day;
    },
  };
}
