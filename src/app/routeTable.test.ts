/*
 * Checks the route table as plain data, with nothing rendered: the patterns go through the
 * router's own matchers. `matchRoutes` tells which entry wins a path, while `matchPath` tells
 * whether one pattern accepts it at all, and the nesting test needs both answers.
 */
import { matchPath, matchRoutes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { FEATURES } from '../core/features/registry';
import { APPROVAL_QUEUE_ROUTE, NOTIFICATION_ROUTES, SECTOR_CHAT_ROUTE } from '../core/notifications/notificationRoutes';
import { ROUTES, routePattern } from './routeTable';
import { SCREEN_LOADERS } from './screenLoaders';

const routeObjects = ROUTES.map((entry) => ({ path: routePattern(entry), id: entry.path }));

/** The route entry that the router picks for a path (the most specific match). */
function routeFor(path: string): string | undefined {
  const matches = matchRoutes(routeObjects, path);
  // The last match is the innermost route; no match gives null, which ends up as undefined here.
  return matches?.[matches.length - 1]?.route.id;
}

describe('the route table', () => {
  it('has a route for every feature and every notification target', () => {
    const targets = [...FEATURES.map((f) => f.url), ...NOTIFICATION_ROUTES.map((r) => r.route), SECTOR_CHAT_ROUTE, APPROVAL_QUEUE_ROUTE];
    expect(targets.filter((path) => routeFor(path) !== path)).toEqual([]);
  });

  it.each([
    ['/aluno_pedagogico/notificacao', '/aluno_pedagogico/notificacao'],
    ['/documento_aluno/123', '/documento_aluno'],
    ['/presenca20', '/presenca20'],
    ['/diario_professor20', '/diario_professor20'],
    ['/mural/novo', '/mural/novo'],
    ['/mural/visualizarFila', '/mural/visualizarFila'],
    ['/mural/qualquer', undefined],
    ['/ocorrencia_aluno/7', '/ocorrencia_aluno/:id'],
    ['/ocorrencia_aluno/7/mais', undefined],
    ['/nao_existe', undefined],
  ])('%s is drawn by %s', (path, expected) => {
    expect(routeFor(path)).toBe(expected);
  });

  it('holds each path once, all private except /login and /ajuda', () => {
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(ROUTES.length);
    expect(ROUTES.filter((r) => r.isPublic).map((r) => r.path)).toEqual(['/login', '/ajuda']);
  });

  // The outlet keeps every page it drew mounted and asks each whether it matches the new path:
  // a shorter route matching a longer one's path would stay on screen over it.
  it('draws a longer path that continues another route by its own screen only', () => {
    const pairs = ROUTES.flatMap((shorter) =>
      ROUTES.filter((longer) => longer.path.startsWith(`${shorter.path}/`)).map((longer) => [shorter, longer] as const),
    );
    // One entry per pair: "/mural" is listed three times, for novo, visualizar and visualizarFila.
    // A new nested route changes this list.
    expect(pairs.map(([shorter]) => shorter.path).sort()).toEqual(['/aluno_pedagogico', '/mural', '/mural', '/mural']);
    for (const [shorter, longer] of pairs) {
      expect(routeFor(longer.path), longer.path).toBe(longer.path);
      expect(matchPath(routePattern(shorter), longer.path), `${shorter.path} takes ${longer.path}`).toBeNull();
      expect(matchPath(routePattern(shorter), `${longer.path}/1`), `${shorter.path} takes ${longer.path}/1`).toBeNull();
    }
  });

  it('draws every screen it has a loader for', () => {
    const privatePaths = ROUTES.filter((r) => !r.isPublic).map((r) => r.path);
    expect(Object.keys(SCREEN_LOADERS).filter((path) => !privatePaths.includes(path))).toEqual([]);
  });
});
