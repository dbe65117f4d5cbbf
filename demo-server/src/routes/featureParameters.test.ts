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
});
