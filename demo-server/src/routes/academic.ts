import type { Router } from '../http';

export function academicRoutes(router: Router): void {
  void router;
}
