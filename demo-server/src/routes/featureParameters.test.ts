/*
 * Checks the feature-parameter route through a router that holds nothing else, calling it with
 * query parameters and comparing the bodies. The cases follow the three ways of asking: by key, by
 * company and unit for one record, and by the class's codes for a list. They rely on the rows of
 * the demo data.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { featureParameterRoutes } from './featureParameters';

const router = new Router();
featureParameterRoutes(router);
const call = routeCaller(router);

describe('feature parameters', () => {
  it('finds a value by feature, in either letter case, and key', () => {
    const answer = call('GET', '/api/FeatureParametro', { query: { idFeature: '5019998b-080a-4dad-9481-5ac28be09b80', chave: 'url_notifsaida' } });
    expect(answer).toMatchObject({ body: { chave: 'url_notifsaida', valor: expect.stringMatching(/^http/) } });
  });

  it('answers an empty record for a key the school did not set', () => {
    expect(call('GET', '/api/FeatureParametro', { query: { idFeature: 'x', chave: 'y' } })).toMatchObject({ body: {} });
  });

  // The last two rows differ on purpose: unit 10 has a record without a value, which answers null,
  // while unit 99 has no record and answers an empty object.
  it.each([
    [{ idEmpresa: '1', idUnidade: '20' }, { chave: 'url_docs', valor: expect.stringContaining('/static/pages/documentos-importantes') }],
    [{ idEmpresa: '1', idUnidade: '10' }, { chave: 'url_docs', valor: null }],
    [{ idEmpresa: '1', idUnidade: '99' }, {}],
  ])('answers one record by feature, company and unit %j', async (codes, body) => {
    const answer = await call('GET', '/api/FeatureParametro', { query: { idFeature: '217247F8-2F4D-4A1C-AE21-F05A0F2E5B26', ...codes } });
    expect(answer.body).toEqual(body);
  });

  it("answers the unit's whole list by the class's company and unit codes", async () => {
    const query = { idFeature: '119a08c7-300c-4e33-ac22-95eb1b1f89dc', codigoEmpresa: '1', codigoUnidade: '10' };
    expect((await call('GET', '/api/FeatureParametro', { query })).body).toEqual([
      { chave: 'titulo', valor: 'Temas e tarefas' },
      { chave: 'url', valor: expect.stringContaining('/static/pages/temas-e-tarefas') },
    ]);
    // Asking for a list that has no rows gives an empty array, not the empty object of the
    // single-record forms.
    expect((await call('GET', '/api/FeatureParametro', { query: { ...query, codigoUnidade: '20' } })).body).toEqual([]);
  });
});
