/*
 * Checks the query that fetchFeatureParameter writes, the value it draws from different answers
 * and the way it rejects.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../testing/msw';
import { fetchFeatureParameter } from './api';

const server = setupMswServer();

describe('fetchFeatureParameter', () => {
  it.each([
    ['a value', { chave: 'url_x', valor: 'https://escola.example/x' }, 'https://escola.example/x'],
    ['a record without a value', { chave: 'url_x' }, undefined],
    ['an empty body', '', undefined],
  ])('gives the value of %s', async (_case, answer, value) => {
    let query = '';
    server.use(
      http.get(schoolApi('/api/FeatureParametro'), ({ request }) => {
        query = new URL(request.url).search.slice(1);
        // An empty body has to be sent raw, because HttpResponse.json('') would send two quote
        // characters.
        return typeof answer === 'string' ? new HttpResponse(answer, { status: 200 }) : HttpResponse.json(answer);
      }),
    );
    // The ampersand in the key must arrive as %26; unescaped, it would start a second parameter
    // named y.
    await expect(fetchFeatureParameter('5019998B-080A', 'url_x&y')).resolves.toBe(value);
    expect(query).toBe('idFeature=5019998B-080A&chave=url_x%26y');
  });

  it('fails with the short text of a refusal', async () => {
    server.use(http.get(schoolApi('/api/FeatureParametro'), () => new HttpResponse(null, { status: 403, statusText: 'Sem acesso' })));
    // The rejection is the bare status text, not an Error object, so toBe compares strings.
    await expect(fetchFeatureParameter('f', 'k')).rejects.toBe('Sem acesso');
  });
});
