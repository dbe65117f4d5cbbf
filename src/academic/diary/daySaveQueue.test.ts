/*
 * Exercises the save queue with hand-controlled promises: bursts on one day collapse to the latest
 * list, while separate days do not wait for each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/msw';
import { createDaySaveQueue } from './daySaveQueue';
import type { StudentPresence } from './records';

/**
 * The indicator id serves as a label that tells one list from another.
 */
const list = (indicator: number): StudentPresence[] => [{ idAluno: 1, diariosClasse: [{ idDiarioClasse: 1, idIndicadorPresenca: indicator, idJustificativaFalta: null }] }];

describe('the save queue of a day', () => {
  it('keeps one save in flight per day and sends only the latest list after it', async () => {
    // One deferred answer per expected send; a third send would find none.
    const answers = [deferred(), deferred()];
    const sent: number[] = [];
    const send = vi.fn((students: StudentPresence[]) => {
      sent.push(students[0].diariosClasse[0].idIndicadorPresenca);
      return answers[sent.length - 1].promise;
    });
    const settled = vi.fn();
    const queue = createDaySaveQueue(send, settled);
    queue.save('d1', list(1));
    queue.save('d1', list(2));
    queue.save('d1', list(5));
    // The first save goes out synchronously. Lists 2 and 5 wait, and 5 replaces 2, which is never
    // sent.
    expect(sent).toEqual([1]);
    answers[0].resolve();
    await vi.waitFor(() => expect(sent).toEqual([1, 5]));
    // The first answer is not reported because a newer list took over the day.
    expect(settled).not.toHaveBeenCalled();
    answers[1].resolve();
    await vi.waitFor(() => expect(settled).toHaveBeenCalledWith('d1', { ok: true }));
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('runs different days side by side and reports a refusal with its day', async () => {
    const settled = vi.fn();
    // Only the list with indicator 2 is refused, so the outcomes of `d1` and `d2` can be told
    // apart.
    const queue = createDaySaveQueue((students) => (students[0].diariosClasse[0].idIndicadorPresenca === 2 ? Promise.reject('Recusado') : Promise.resolve()), settled);
    queue.save('d1', list(2));
    queue.save('d2', list(1));
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(2));
    expect(settled).toHaveBeenCalledWith('d1', { ok: false, error: 'Recusado' });
    expect(settled).toHaveBeenCalledWith('d2', { ok: true });
  });
});
