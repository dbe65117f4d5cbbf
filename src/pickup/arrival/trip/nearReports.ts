import { markNear, unmarkNear } from '../api';
import type { TripRef } from '../records';
import { radiusSide } from '../tripFigures';

/** The gates reported near, or null before the first report of the search. */
export interface NearList {
  current: string[] | null;
}

/**
 * Reports a gate near or far only when it crosses its radius (and once per gate at the first
 * position, while nothing was reported yet). Each answer updates the list as it then stands,
 * since answers for different gates come back in any order.
 */
export function reportRadius(
  near: NearList,
  idResp: number | string,
  gateId: string,
  gateTrips: TripRef[],
  metres: number,
  radius: number,
): void {
  const side = radiusSide(metres, radius);
  const listed = near.current?.includes(gateId) ?? false;
  if (side === 'near' && (near.current === null || !listed)) {
    for (const trip of gateTrips) {
      markNear(idResp, trip.idTrajeto)
        .then(() => {
          const list = near.current ?? [];
          near.current = list.includes(gateId) ? list : [...list, gateId];
        })
        .catch((error: unknown) => console.error('Erro ao marcar proximidade:', error));
    }
  } else if (side === 'far' && (near.current === null || listed)) {
    for (const trip of gateTrips) {
      unmarkNear(idResp, trip.idTrajeto)
        .then(() => {
          near.current = (near.current ?? []).filter((id) => id !== gateId);
        })
        .catch(() => {
          // A lost "far" report is corrected by the next crossing.
        });
    }
  }
}
