import type { Router } from '../http';

export function messengerRoutes(router: Router): void {
  void router;
}

/** The messenger's real-time hub, on the demo school's own HTTP server. */
export function attachMessengerHub(server: import('node:http').Server): void {
  void server;
}
