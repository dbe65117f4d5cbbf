import { demoBaseUrl } from '../seed';

/**
 * The school's configured values per feature (ids as the app sends them, in upper case). Rows
 * with a company and unit answer the queries by feature, company and unit; a row without `valor`
 * is a parameter the school created but left empty.
 */
export interface FeatureParameterRow {
  idFeature: string;
  chave: string;
  valor?: string;
  empresa?: number;
  unidade?: number;
}

const demoPage = (name: string) => `${demoBaseUrl}/static/pages/${name}`;

export const featureParameters: FeatureParameterRow[] = [
  { idFeature: '5019998B-080A-4DAD-9481-5AC28BE09B80', chave: 'url_notifsaida', valor: demoPage('notificacao-saida.html') },
  // Contact, self-service (its address already holds a query) and the code of conduct are set;
  // billing and the school calendar are not, so the app's fallback pages open.
  { idFeature: 'EDF8C090-F4D2-4954-85F3-021F092195A5', chave: 'url_faleConosco', valor: demoPage('fale-conosco.html') },
  { idFeature: 'E7722B30-3737-44D2-AE34-47754E6AC2D6', chave: 'url_autoatendimento', valor: demoPage('autoatendimento.html?origem=app') },
  { idFeature: 'F02A2AED-7069-445C-9DD6-201A774740FA', chave: 'url_conduta', valor: demoPage('codigo-de-conduta.pdf') },
  // Important documents: unit 20 has its page; unit 10 has the parameter without a value.
  { idFeature: '217247F8-2F4D-4A1C-AE21-F05A0F2E5B26', chave: 'url_docs', empresa: 1, unidade: 20, valor: demoPage('documentos-importantes.html') },
  { idFeature: '217247F8-2F4D-4A1C-AE21-F05A0F2E5B26', chave: 'url_docs', empresa: 1, unidade: 10 },
  // Topics and tasks: the unit's list holds other keys besides the address.
  { idFeature: '119A08C7-300C-4E33-AC22-95EB1B1F89DC', chave: 'titulo', empresa: 1, unidade: 10, valor: 'Temas e tarefas' },
  { idFeature: '119A08C7-300C-4E33-AC22-95EB1B1F89DC', chave: 'url', empresa: 1, unidade: 10, valor: demoPage('temas-e-tarefas.html') },
];
