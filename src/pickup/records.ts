/** One named value of a feature, as `api/FeatureParametro` answers it; mostly an address. */
export interface FeatureParameter {
  chave: string;
  valor?: string | null;
}
