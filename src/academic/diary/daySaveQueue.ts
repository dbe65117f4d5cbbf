import type { StudentPresence } from './records';

export type SaveOutcome = { ok: true } | { ok: false; error: unknown };

/**
 * Saves of one screen: at most one save in flight per day. A change made while a save runs
 * waits, and only the latest list of that day goes out once the running save has answered, so
 * an older list can never reach the server after a newer one. `onSettled` hears the outcome of
 * the last save of a burst, with the day it was for; the screen drops it when that day is no
 * longer shown.
 */
export function createDaySaveQueue(
  send: (students: StudentPresence[], day: string) => Promise<unknown>,
  onSettled: (day: string, outcome: SaveOutcome) => void,
) {
  const running = new Set<string>();
  const waiting = new Map<string, StudentPresence[]>();

  async function run(day: string, students: StudentPresence[]): Promise<void> {
    running.add(day);
    let outcome: SaveOutcome;
    try {
      await send(students, day);
      outcome = { ok: true };
    } catch (error) {
      outcome = { ok: false, error };
    }
    const next = waiting.get(day);
    if (next) {
      waiting.delete(day);
      return run(day, next);
    }
    running.delete(day);
    onSettled(day, outcome);
  }

  return {
    save(day: string, students: StudentPresence[]): void {
      if (running.has(day)) waiting.set(day, students);
      else void run(day, students);
    },
    isSaving: (day: string) => running.has(day),
  };
}
