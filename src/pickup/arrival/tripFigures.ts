import dayjs from 'dayjs';

export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_M = 6371000;
const RAD = Math.PI / 180;

/** Great-circle distance in whole metres (fraction cut off), as the map measures it. */
export function wholeMetres(a: LatLng, b: LatLng): number {
  const sinDLat = Math.sin(((b.lat - a.lat) * RAD) / 2);
  const sinDLng = Math.sin(((b.lng - a.lng) * RAD) / 2);
  const h = sinDLat * sinDLat + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * sinDLng * sinDLng;
  return Math.trunc(EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)));
}

/** The estimated arrival "HH:mm": two minutes per 500 m, rounded up. */
export function arrivalEstimate(metres: number, now: Date = new Date()): string {
  return dayjs(now).add(Math.ceil((2 * metres) / 500), 'minute').format('HH:mm');
}

/** Whether a distance puts the guardian near a gate or far from it; at exactly the radius, neither. */
export function radiusSide(metres: number, radius: number): 'near' | 'far' | 'on-edge' {
  if (metres < radius) return 'near';
  return metres > radius ? 'far' : 'on-edge';
}
