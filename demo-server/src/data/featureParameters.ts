import { demoBaseUrl } from '../seed';

/** The school's configured values per feature (ids as the app sends them, in upper case). */
export interface FeatureParameterRow {
  idFeature: string;
  chave: string;
  valor?: string;
}

const demoPage = (name: string) => `${demoBaseUrl}/static/pages/${name}`;

export const featureParameters: FeatureParameterRow[] = [
  { idFeature: '5019998B-080A-4DAD-9481-5AC28BE09B80', chave: 'url_notifsaida', valor: demoPage('notificacao-saida.html') },
];
