import { useCallback } from 'react';
import { getLoginServiceToken } from '../core/api/loginService';
import { useAppSelector } from '../core/state/hooks';

/** The settings the app gives the mural package: the school's tenant, its environment and the login-service token. */
export function useMuralProviderSettings() {
  const tenant = useAppSelector((state) => state.configNovaHome.tenant as string | undefined);
  const subDomain = useAppSelector((state) => state.configNovaHome.subDominioZelnora as string | undefined);
  const handleGetToken = useCallback(async () => (await getLoginServiceToken(true)).accessToken, []);
  return { tenant, environment: subDomain === 'api' ? 'prod' : 'hml', handleGetToken };
}
