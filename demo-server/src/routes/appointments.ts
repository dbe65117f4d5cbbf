import type { Router } from '../http';

export function appointmentsRoutes(router: Router): void {
  void router;
}
