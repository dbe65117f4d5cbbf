/*
 * Drives the loader against a mocked endpoint and watches its two effects: the requests that go
 * out and the actions dispatched. The student comes from the argument or, when that has no id,
 * from the stored `alunoVisualizado` entry, so the tests set up both sources.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { storageRemove, storageSet } from '../storage/storage';
import { loadLastTurnstilePass } from './lastTurnstilePass';

const server = setupMswServer();
const ana = { id: 5001, cursos: [{ id: 301 }] };

/**
 * Each call puts a new handler in front of the earlier ones and returns its own list, so a test
 * can change the answer halfway.
 */
function answering(answer: () => Response) {
  const asked: { query: URLSearchParams; quiet: string | null }[] = [];
  server.use(
    http.get(schoolApi('/api/catraca'), ({ request }) => {
      asked.push({ query: new URL(request.url).searchParams, quiet: request.headers.get('notShowLoading') });
      return answer();
    }),
  );
  return asked;
}

// The stored student is a fallback for later calls, so one left behind could trigger requests in
// another test.
afterEach(() => storageRemove('alunoVisualizado'));

describe('loadLastTurnstilePass', () => {
  it('asks for the newest pass of the student, out of the loading count, and stores it', async () => {
    const asked = answering(() => HttpResponse.json({ items: [{ data: '2026-03-05T07:42:00', entradaOuSaida: 'E' }] }));
    const dispatch = vi.fn();
    await loadLastTurnstilePass(ana, dispatch);
    expect(asked).toHaveLength(1);
    // The order clause is sent as `Data+desc`; `searchParams` decodes the plus sign to a space.
    expect(Object.fromEntries(asked[0].query)).toEqual({ $inlinecount: 'allpages', $orderby: 'Data desc', $skip: '0', codigoAluno: '5001', limit: '1' });
    expect(asked[0].quiet).toBe('true');
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_ULTIMO_ACESSO', ultimoAcesso: { data: '2026-03-05T07:42:00', entradaOuSaida: 'E' } });
  });

  it('falls back on the stored student, and asks nothing without one or without a course', async () => {
    const asked = answering(() => HttpResponse.json({ items: [] }));
    const dispatch = vi.fn();
    // An empty id counts as no student, which sends the loader to storage, where nothing is stored
    // yet.
    await loadLastTurnstilePass({ id: '', cursos: [] }, dispatch);
    // The literal text `undefined` is treated as an absent student.
    await storageSet('alunoVisualizado', 'undefined');
    await loadLastTurnstilePass(undefined, dispatch);
    // This student has an id but an empty course list, which stops the loader before the request.
    await storageSet('alunoVisualizado', JSON.stringify({ id: 5002, cursos: [] }));
    await loadLastTurnstilePass(undefined, dispatch);
    expect(asked).toHaveLength(0);

    await storageSet('alunoVisualizado', JSON.stringify({ id: 5002, cursos: [{ id: 302 }] }));
    await loadLastTurnstilePass({ id: '', cursos: [] }, dispatch);
    expect(asked.map((a) => a.query.get('codigoAluno'))).toEqual(['5002']);
    // No pass at all is stored as an empty one.
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_ULTIMO_ACESSO', ultimoAcesso: {} });
  });

  it('leaves the state alone when the request fails or the answer is no longer wanted', async () => {
    answering(() => new HttpResponse(null, { status: 500, statusText: 'Server Error' }));
    const dispatch = vi.fn();
    await loadLastTurnstilePass(ana, dispatch);
    expect(dispatch).not.toHaveBeenCalled();

    answering(() => HttpResponse.json({ items: [{ data: '2026-03-05T07:42:00', entradaOuSaida: 'E' }] }));
    // `isCurrent` is asked only after the answer has arrived, so the request still goes out and
    // just the dispatch is dropped.
    await loadLastTurnstilePass(ana, dispatch, () => false);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
