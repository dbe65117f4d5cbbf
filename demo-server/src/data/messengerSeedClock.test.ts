/*
 * Loads the messenger data at three faked times of day and checks that no unscheduled message lies
 * in the future and that creation dates ascend; resetting modules makes each import run the module
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

describe("the demo messenger's seeded day", () => {
  it.each([
    ['just after midnight', '2026-12-28T00:07:00'],
    ['early in the morning', '2026-12-28T07:45:00'],
    ['in the afternoon', '2026-12-28T15:00:00'],
  ])('has every message of today delivered, in its order, when started %s', async (_when, start) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(start));
    const { chats } = await import('./messenger');
    for (const chat of chats.values()) {
      const unscheduled = chat.mensagens().filter((m) => m.tipoAgendamento === 'NaoAgendado');
      for (const message of unscheduled) expect(Date.parse(message.dataEnvio)).toBeLessThanOrEqual(Date.now());
      const written = unscheduled.map((m) => m.dataCriacao);
      // The copy matters because sort() works in place and would otherwise compare the list with
      // itself.
      expect(written).toEqual([...written].sort());
    }
  });
});
