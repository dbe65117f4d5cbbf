import type { Router } from '../http';

export function homeRoutes(router: Router): void {
  void router;
}
