import { featureParameters, type FeatureParameterRow } from '../data/featureParameters';
import { ok, type Router } from '../http';

const sameId = (a: string, b: string | null) => a.toUpperCase() === (b ?? '').toUpperCase();
const sameCode = (code: number | undefined, text: string | null) => code !== undefined && text !== null && text !== '' && String(code) === text;
const record = (row: FeatureParameterRow) => ({ chave: row.chave, valor: row.valor ?? null });

/**
 * The configured values of features (`api/FeatureParametro`), asked three ways: by `chave` (one
 * record), by `idEmpresa` and `idUnidade` (one record), by `codigoEmpresa` and `codigoUnidade`
 * (the unit's list).
 */
export function featureParameterRoutes(router: Router): void {
  router.get('/api/FeatureParametro', (req) => {
    const q = req.query;
    const ofFeature = featureParameters.filter((p) => sameId(p.idFeature, q.get('idFeature')));
    if (q.has('codigoEmpresa') || q.has('codigoUnidade')) {
      return ok(ofFeature.filter((p) => sameCode(p.empresa, q.get('codigoEmpresa')) && sameCode(p.unidade, q.get('codigoUnidade'))).map(record));
    }
    if (q.has('idEmpresa') || q.has('idUnidade')) {
      const row = ofFeature.find((p) => sameCode(p.empresa, q.get('idEmpresa')) && sameCode(p.unidade, q.get('idUnidade')));
      return ok(row ? record(row) : {});
    }
    const row = ofFeature.find((p) => p.chave === q.get('chave') && p.empresa === undefined);
    // An unknown parameter answers an empty record, as the school's service does.
    return ok(row ? { chave: row.chave, valor: row.valor } : {});
  });
}
