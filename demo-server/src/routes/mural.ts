import type { Router } from '../http';

export function muralRoutes(router: Router): void {
  void router;
}
