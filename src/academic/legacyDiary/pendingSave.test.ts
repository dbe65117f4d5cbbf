/*
 * Replays typing, waiting and day changes on fake timers and compares the days that were sent, in
 * order. The text typed stands for the day, as it reaches `send` as the first argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPendingSave } from './pendingSave';

// Fake time lets the 1000 ms pass at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step = ['type', string] | ['wait', number] | ['change day'];

describe('the observation save across a day change', () => {
  it.each<[string, Step[], string[]]>([
    ['one save 1000 ms after the last keystroke', [['type', 'A'], ['wait', 400], ['type', 'A'], ['wait', 999]], []],
    ['the wait ends', [['type', 'A'], ['wait', 400], ['type', 'A'], ['wait', 1000]], ['A']],
    ['a day change sends the waiting save for its own day at once', [['type', 'A'], ['wait', 300], ['change day'], ['wait', 2000]], ['A']],
    ['the new day waits on its own', [['type', 'A'], ['change day'], ['type', 'B'], ['wait', 1000]], ['A', 'B']],
    ['nothing typed, nothing sent by a day change', [['change day'], ['wait', 2000]], []],
  ])('%s', (_name, steps, sent) => {
    const send = vi.fn();
    const save = createPendingSave(send, 1000);
    for (const step of steps) {
      // Typing restarts the wait: in the first case 1399 ms pass in all, but only 999 since the
      // last keystroke, so nothing is sent.
      if (step[0] === 'type') save.typed(step[1]);
      else if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else save.flush();
    }
    expect(send.mock.calls.map(([day]) => day)).toEqual(sent);
  });
});
