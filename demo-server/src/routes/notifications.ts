/*
 * Serves the logged-in user's notifications straight from the seed's lists: one route reads them
 * filtered and paged, the other two set flags on the stored objects. Because the routes share
 * those objects, a mark set by a POST shows in the next GET.
 */
import { ok, type Router } from '../http';
import { notificationsByLogin } from '../seed';
import { sessionLogin } from '../sessions';

/**
 * Returns the stored array itself, not a copy; no login or an unknown one gives an empty list
 * instead of an error.
 */
function listOf(login: string | null) {
  return (login && notificationsByLogin[login]) || [];
}

/** The user's notification list, its counters' marks and read marks. */
export function notificationRoutes(router: Router): void {
  router.get('/api/notificacoes', (req) => {
    const q = req.query;
    const skip = Math.max(0, Number(q.get('$skip') ?? 0) || 0);
    // Text or 0 falls back to 15, while a negative limit becomes 1.
    const limit = Math.max(1, Number(q.get('limit') ?? 15) || 15);
    const type = q.get('tipo');
    const onlyUnread = q.get('obterSomenteNaoLidas') === 'true';
    const person = q.get('nomePessoa');
    const search = q.get('busca');
    // The copy matters: `reverse` works in place and would flip the stored order on every request.
    const matching = [...listOf(sessionLogin(req))]
      .reverse()
      // A type by its name ("Arquivos") or by its number ("4").
      .filter((n) => !type || n.tipo === type || String(n.tipoId) === type)
      .filter((n) => !onlyUnread || !n.lida)
      .filter((n) => !person || n.nomePessoa === person)
      .filter((n) => !search || search === 'null' || `${n.assunto} ${n.mensagem}`.toLowerCase().includes(search.toLowerCase()));
    const items = matching.slice(skip, skip + limit).map(({ visualizada: _v, nomePessoa: _p, ...item }) => item);
    return ok({ items, count: matching.length });
  });

  router.post('/api/notificacoes/MarcarComoVisualizadas', (req) => {
    for (const n of listOf(sessionLogin(req))) n.visualizada = true;
    return ok(true);
  });

  router.post('/api/notificacoes/MarcarComoLidas', (req) => {
    // Without an array every notification is marked, but an empty array marks none.
    const codes = Array.isArray(req.body) ? (req.body as unknown[]).map(Number) : null;
    for (const n of listOf(sessionLogin(req))) if (!codes || codes.includes(n.id)) n.lida = true;
    return ok(true);
  });
}
