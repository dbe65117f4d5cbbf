import { apiClient } from '../core/api/apiClient';
import { callApi } from '../core/api/shortErrorText';
import type { FeatureParameter } from './records';

/** One configured value of a feature (mostly the address it opens); nothing when the school set none. */
export const fetchFeatureParameter = (idFeature: string, chave: string): Promise<string | undefined> =>
  callApi(
    apiClient.get<FeatureParameter | null | ''>('api/FeatureParametro', { params: { idFeature, chave } }),
    (record) => (record && typeof record.valor === 'string' ? record.valor : undefined),
  );
