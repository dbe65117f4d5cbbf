import { featureParameters } from '../data/featureParameters';
import { ok, type Router } from '../http';

const sameId = (a: string, b: string | null) => a.toUpperCase() === (b ?? '').toUpperCase();

/** The configured values of features (`api/FeatureParametro`). */
export function featureParameterRoutes(router: Router): void {
  router.get('/api/FeatureParametro', (req) => {
    const q = req.query;
    const row = featureParameters.find((p) => sameId(p.idFeature, q.get('idFeature')) && p.chave === q.get('chave'));
    // An unknown parameter answers an empty record, as the school's service does.
    return ok(row ? { chave: row.chave, valor: row.valor } : {});
  });
}
