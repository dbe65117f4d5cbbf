import { FEATURES } from '../features/registry';
import type { FeatureEntry } from '../features/featureRecords';
import type { UserModule } from '../records';

export const ALWAYS_ALLOWED_FEATURE_ID = 'contatos';

/** The registry entries of the module that the server permits, in registry order; contacts always. */
export function filterFeatures(module: UserModule, permittedIds: readonly string[]): FeatureEntry[] {
  const permitted = new Set(permittedIds);
  return FEATURES.filter(
    (feature) =>
      (feature.modulos.includes(0) || feature.modulos.includes(module)) &&
      (feature.id === ALWAYS_ALLOWED_FEATURE_ID || permitted.has(feature.id)),
  );
}
