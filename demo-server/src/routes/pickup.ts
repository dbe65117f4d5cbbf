import type { Router } from '../http';

export function pickupRoutes(router: Router): void {
  void router;
}

/** The arrival-tracking real-time server, on the demo school's own HTTP server. */
export function attachArrivalTracking(server: import('node:http').Server): void {
  void server;
}
