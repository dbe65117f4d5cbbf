export { AccessLogger } from './AccessLogger';
export { FeaturePermissionLoader } from './FeaturePermissionLoader';
export { SessionContextLoader } from './SessionContextLoader';
export { fetchClassStudents, fetchImageBase64, fetchPermittedFeatureIds } from './api';
export { filterFeatures } from './filterFeatures';
export { getTenantConfig } from './tenantConfig';
export type { ServerConfig, TenantConfig } from './records';
