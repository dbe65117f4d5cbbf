/*
 * Checks the stored running search over its life: its fields and limit when written, its expiry
 * when read, and how a missing or broken record counts. Times are passed in, so expiry is tested
 * without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storageGet } from '../../core/storage/storage';
import { readCurrentTrip, removeCurrentTrip, writeCurrentTrip } from './currentTrip';

afterEach(() => vi.useRealTimers());

describe('trajetoCorrente', () => {
  it('lives two hours after it was written, compared as an instant', async () => {
    await writeCurrentTrip('sala-1', [{ idTrajeto: 7, idPortao: 1 }], [], new Date('2024-03-01T13:00:00Z'));
    const stored = JSON.parse((await storageGet('trajetoCorrente')) ?? '{}');
    expect(Object.keys(stored)).toEqual(['socketId', 'idTrajetos', 'alunosPortoes', 'dataLimite']);
    expect(stored.dataLimite).toBe('2024-03-01T15:00:00.000Z');
    // 14:59 UTC written as another zone's local time is still before the limit.
    expect((await readCurrentTrip(new Date('2024-03-01T11:59:00-03:00')))?.socketId).toBe('sala-1');
    // One minute past the 15:00 limit, which is 13:00 plus two hours.
    expect(await readCurrentTrip(new Date('2024-03-01T15:01:00Z'))).toBeNull();
  });

  it('counts a removed or unreadable record as none', async () => {
    await writeCurrentTrip('sala-1', [], []);
    await removeCurrentTrip();
    expect(await readCurrentTrip()).toBeNull();
    // Written under the storage plugin's own web key, because the helper would store only valid
    // JSON.
    localStorage.setItem('CapacitorStorage.trajetoCorrente', '{not json');
    expect(await readCurrentTrip()).toBeNull();
  });
});
