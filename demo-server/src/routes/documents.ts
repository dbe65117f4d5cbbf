import type { Router } from '../http';

export function documentsRoutes(router: Router): void {
  void router;
}
