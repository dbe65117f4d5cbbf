import { storageGetJson, storageRemove, storageSetJson } from '../../core/storage/storage';
import { StorageKeys } from '../../core/storage/storageKeys';
import type { CurrentTrip, GateGroup, TripRef } from './records';

/** A stored search is offered for two hours after it was last written. */
export const CURRENT_TRIP_LIFETIME_MS = 2 * 60 * 60 * 1000;

/** The stored running search, or null when there is none, it is unreadable or it has expired. */
export async function readCurrentTrip(now: Date = new Date()): Promise<CurrentTrip | null> {
  const stored = await storageGetJson<CurrentTrip>(StorageKeys.currentTrip);
  if (!stored || typeof stored !== 'object' || typeof stored.socketId !== 'string') return null;
  // Compared as instants: the text is UTC, the device's zone does not matter.
  const limit = Date.parse(stored.dataLimite);
  if (Number.isNaN(limit) || limit < now.getTime()) return null;
  return stored;
}

export function writeCurrentTrip(
  socketId: string,
  idTrajetos: TripRef[],
  alunosPortoes: GateGroup[],
  now: Date = new Date(),
): Promise<void> {
  const record: CurrentTrip = {
    socketId,
    idTrajetos,
    alunosPortoes,
    dataLimite: new Date(now.getTime() + CURRENT_TRIP_LIFETIME_MS).toISOString(),
  };
  return storageSetJson(StorageKeys.currentTrip, record);
}

export function removeCurrentTrip(): Promise<void> {
  return storageRemove(StorageKeys.currentTrip);
}
