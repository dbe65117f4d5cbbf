import { AccessLogger } from './AccessLogger';
import { FeaturePermissionLoader } from './FeaturePermissionLoader';
import { SessionContextLoader } from './SessionContextLoader';

/**
 * The root's three loaders of the session's data, as one chunk; they draw nothing. Fetched while
 * the session starts, they lose nothing by it: they listen to no window event, and each acts at its
 * first draw on the context the state holds by then.
 */
export function SessionLoaders() {
  return (
    <>
      <FeaturePermissionLoader />
      <SessionContextLoader />
      <AccessLogger />
    </>
  );
}
