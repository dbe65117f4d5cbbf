/*
 * Checks the arrival calls at the level of the HTTP request: method, path, encoded query, body and
 * the header that concerns the loading indicator. One catch-all handler records the requests under
 * the arrival path, and the tests compare those records with literal text.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { fetchArrivalHistory, fetchPendingTrips, fetchStudentGates, markNear, markStudentsBoarded, saveGuardianTrip } from './api';

const server = setupMswServer();

/** Answers every arrival call with `answer` and keeps what was asked. */
function recordCalls(answer: string | object = []) {
  // Handed back while still empty; the handler fills the same array later, so it must be read
  // after the call was awaited.
  const calls: Array<{ method: string; path: string; query: string; body: string; quiet: string | null }> = [];
  server.use(
    http.all(schoolApi('/api/vindora/*'), async ({ request }) => {
      const url = new URL(request.url);
      // A request without a body is recorded as '' and a missing header as null. slice(1) drops
      // the leading question mark.
      calls.push({ method: request.method, path: url.pathname, query: url.search.slice(1), body: await request.text(), quiet: request.headers.get('notShowLoading') });
      return HttpResponse.json(answer);
    }),
  );
  return calls;
}

describe('arrival calls', () => {
  // JavaScript months count from 0, so new Date(2024, 2, 1, 9) is 1 March at 09:00; the query
  // widens it to 00:00, and the last day to 23:59.
  it.each([
    ['two students', () => fetchStudentGates([12, 15]), 'dependentes=12%2C15'],
    ['one student', () => fetchStudentGates([12]), 'dependentes=12'],
    ['a history page', () => fetchArrivalHistory(5, new Date(2024, 2, 1, 9), new Date(2024, 2, 10, 8), 2), 'idAluno=5&dataInicial=2024-03-01T00%3A00&dataFinal=2024-03-10T23%3A59&page=2'],
    ['the first history page by default', () => fetchArrivalHistory(5, new Date(2024, 2, 1), new Date(2024, 2, 1)), 'idAluno=5&dataInicial=2024-03-01T00%3A00&dataFinal=2024-03-01T23%3A59&page=1'],
    ['a room written by the server', () => saveGuardianTrip(40, 'ab&c=d', []), 'idResp=40&socketId=ab%26c%3Dd'],
  ])('writes the query of %s through the serializer', async (_case, call, query) => {
    const calls = recordCalls({ sucesso: true, dados: [] });
    await call();
    expect(calls[0].query).toBe(query);
  });

  // The header is expected on the near report alone: 'true' for MarcaEstaProximo, null for
  // EmbarqueAluno.
  it('keeps near reports out of the loading indicator and sends the boarded list as the body', async () => {
    const calls = recordCalls('Concluido');
    await markNear(40, 7);
    expect(await markStudentsBoarded(40, 801, [1, 2])).toBe('Concluido');
    expect(calls.map(({ method, path, quiet, body }) => [method, path, quiet, body])).toEqual([
      ['PUT', '/api/vindora/MarcaEstaProximo', 'true', ''],
      ['PUT', '/api/vindora/EmbarqueAluno', null, '[1,2]'],
    ]);
  });

  it('fails with the status text of a refusal', async () => {
    server.use(http.get(schoolApi('/api/vindora/BuscaTrajetoIncompleto'), () => new HttpResponse(null, { status: 403, statusText: 'Forbidden' })));
    // The refusal has no body, so the text can come only from the status line.
    await expect(fetchPendingTrips(40)).rejects.toBe('Forbidden');
  });
});
