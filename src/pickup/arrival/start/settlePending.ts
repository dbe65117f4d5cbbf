import { settlePendingTrips } from '../api';
import type { PendingTrip } from '../records';
import { VINDORA_SOCKET_EMITS, type TrackingConnection, type TripStatusUpdate } from '../trackingConnection';

export type SettleOutcome = 'settled' | 'missing-justification' | 'failed';

/**
 * Tells the school what became of the pending trips. The followers hear "embarcaram" only once
 * the school has accepted the answer: a refused settlement must not have announced a boarding.
 */
export async function settlePending(
  idResp: number | string,
  rows: PendingTrip[],
  typedJustification: string | null | undefined,
  requireJustification: boolean,
  connection: TrackingConnection | null,
): Promise<SettleOutcome> {
  const justification = typedJustification?.trim() || null;
  if (requireJustification && !justification) return 'missing-justification';
  try {
    await settlePendingTrips(idResp, rows.map((row) => row.idTrajeto).join(','), justification);
  } catch {
    return 'failed';
  }
  const room = connection?.getSnapshot().id;
  if (connection && room) {
    for (const row of rows) {
      const boarded: TripStatusUpdate = { idTrajeto: row.idTrajeto, distancia: null, hora: null, status: 'embarcaram' };
      connection.emit(VINDORA_SOCKET_EMITS.updateStatus, room, boarded);
    }
  }
  return 'settled';
}
