import { AccessLogger } from './AccessLogger';
import { FeaturePermissionLoader } from './FeaturePermissionLoader';
import { SessionContextLoader } from './SessionContextLoader';

/** The root's three loaders of the session's data, as one chunk; they draw nothing. */
export function SessionLoaders() {
  return (
    <>
      <FeaturePermissionLoader />
      <SessionContextLoader />
      <AccessLogger />
    </>
  );
}
