/** Every key the app keeps in the key-value store. */
export const StorageKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  tokenExpiration: 'token_expiration',
  portalAccessToken: 'access_token_portal',
  portalRefreshToken: 'refresh_token_portal',
  portalTokenExpiration: 'token_expiration_portal',
  loginServiceAccessToken: 'access_token_ls',
  loginServiceRefreshToken: 'refresh_token_ls',
  /** Seconds since 1970-01-01 UTC, as decimal text. */
  loginServiceExpires: 'access_token_expires_ls',
  profile: 'perfil',
  module: 'modulo',
  selectedStudent: 'alunoVisualizado',
  selectedClass: 'turmaVisualizada',
  selectedCourse: 'cursoVisualizado',
  enabledCourses: 'cursosHabilitados',
  keepSelection: 'keepSelection',
  /** The remembered login; kept by the secure credential store under this name, spared by every logout. */
  login: 'login',
  /** The push device token; spared by every logout so the next session reuses it. */
  notificationToken: 'notification_token',
  tenantConfig: 'config_tenant',
  /** Seconds since 1970-01-01 UTC, as decimal text. */
  tenantConfigExpiration: 'config_tenant_expiration',
  currentTrip: 'trajetoCorrente',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The keys that survive a logout on every platform. */
export const KEYS_KEPT_AT_LOGOUT: readonly string[] = [StorageKeys.login, StorageKeys.notificationToken];
