/*
 * Checks `settlePending` against a mocked school endpoint and a fake connection that records what
 * is emitted. The cases cover the order of the school's answer and the broadcast, a refusal, a
 * missing justification and the body that is sent.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { deferred, schoolApi, setupMswServer } from '../../../testing/msw';
import type { PendingTrip } from '../records';
import type { TrackingConnection } from '../trackingConnection';
import { settlePending } from './settlePending';

const server = setupMswServer();

const row = (idTrajeto: number, idPessoaAluno: number): PendingTrip => ({
  idTrajeto, idPessoaAluno, nomeAluno: 'x', dataBusca: '2024-03-05T14:30:00', socketId: 'sala',
});
/**
 * Two students share trip 9, so the tests show that repeated trip ids are kept, one per row.
 */
const rows = [row(7, 1), row(9, 2), row(9, 3)];

/**
 * Offers just the two members `settlePending` uses; the snapshot's id is the room that the updates
 * go to.
 */
function fakeConnection() {
  const emit = vi.fn(() => true);
  return { emit, connection: { emit, getSnapshot: () => ({ state: 'open', id: 'minha-sala' }) } as unknown as TrackingConnection };
}

describe('settlePending', () => {
  it('tells the followers "embarcaram" only after the school has accepted the answer', async () => {
    // Holds the school's reply back, so the test can look at the moment between request and
    // acceptance.
    const answer = deferred();
    let body: unknown;
    server.use(
      http.put(schoolApi('/api/vindora/TrataPendencia'), async ({ request }) => {
        body = await request.json();
        await answer.promise;
        return HttpResponse.json({});
      }),
    );
    const { emit, connection } = fakeConnection();
    const settling = settlePending(40, rows, '  esqueci  ', false, connection);
    // Once the body has arrived the request is known to be under way, so the next check is not
    // passing merely because nothing has started.
    await vi.waitFor(() => expect(body).toBeDefined());
    expect(emit).not.toHaveBeenCalled();
    answer.resolve();
    expect(await settling).toBe('settled');
    expect(body).toEqual({ idResp: 40, idsTrajetos: '7,9,9', justificativa: 'esqueci' });
    // One update per row in row order, with trip 9 announced twice.
    expect(emit.mock.calls).toEqual(
      [7, 9, 9].map((idTrajeto) => ['updateStatus', 'minha-sala', { idTrajeto, distancia: null, hora: null, status: 'embarcaram' }]),
    );
  });

  it('sends nothing to the followers when the school refuses', async () => {
    server.use(http.put(schoolApi('/api/vindora/TrataPendencia'), () => new HttpResponse(null, { status: 500 })));
    const { emit, connection } = fakeConnection();
    expect(await settlePending(40, rows, null, false, connection)).toBe('failed');
    expect(emit).not.toHaveBeenCalled();
  });

  // Whitespace counts as blank because the text is trimmed first. An attempted call that failed
  // would give 'failed' instead.
  it.each([[undefined], [''], ['   ']])('refuses a required justification of %j without calling the school', async (typed) => {
    const { emit, connection } = fakeConnection();
    expect(await settlePending(40, rows, typed, true, connection)).toBe('missing-justification');
    expect(emit).not.toHaveBeenCalled();
  });

  it('sends a null justification when none was typed', async () => {
    let body: unknown;
    server.use(
      http.put(schoolApi('/api/vindora/TrataPendencia'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({});
      }),
    );
    // The null connection also shows that settling works without a room to notify.
    await settlePending(40, [row(7, 1)], '  ', false, null);
    expect(body).toEqual({ idResp: 40, idsTrajetos: '7', justificativa: null });
  });
});
