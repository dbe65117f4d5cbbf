import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attachArrivalTracking, receivedTrackingEvents } from '../../../demo-server/src/routes/pickupTracking';
import { TrackingConnection, VINDORA_SOCKET_EMITS as EMIT } from './trackingConnection';

// The demo school's own tracking server, on a port this test opens.
let http: HttpServer;
let url: string;

beforeAll(async () => {
  http = createServer();
  attachArrivalTracking(http);
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(async () => {
  http.closeAllConnections();
  await new Promise<void>((done) => http.close(() => done()));
});

const until = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
};

/**
 * Opens a search's room as the trip screen does, waits `settle` ms (0 ends while the transport
 * may still be upgrading), sends `last` and closes at once.
 */
async function endSearch(settle: number, last: (connection: TrackingConnection, room: string) => void): Promise<string[]> {
  let room = '';
  const connection: TrackingConnection = new TrackingConnection(
    {
      onConnect: (id) => {
        room = id;
        connection.emit(EMIT.createRoom, id);
        connection.emit(EMIT.joinRoom, id);
      },
    },
    { url },
  );
  await until(() => receivedTrackingEvents(EMIT.joinRoom).some((r) => r.socketId === room));
  await new Promise((r) => setTimeout(r, settle));
  last(connection, room);
  connection.close();
  const ofRoom = () => receivedTrackingEvents().filter((r) => r.socketId === room);
  await until(() => ofRoom().some((r) => r.event === 'disconnect'));
  return ofRoom()
    .map((r) => (r.event === 'disconnect' ? r.event : [r.event, ...r.args.map(String)].join(' ')))
    .filter((text) => !text.startsWith(EMIT.createRoom) && !text.startsWith(EMIT.joinRoom))
    .map((text) => text.replace(room, 'sala'));
}

describe('closing a tracking connection', () => {
  it('delivers a cancel with two trips before the disconnect, every time', async () => {
    for (let run = 0; run < 25; run++) {
      const seen = await endSearch(run % 5 === 0 ? 0 : 40, (connection, room) => {
        connection.emit(EMIT.searchCancelled, room);
        connection.emit(EMIT.cancelTrack, room, 41);
        connection.emit(EMIT.cancelTrack, room, 42);
      });
      expect(seen, `run ${run}`).toEqual(['buscaCancelada sala', 'cancelTrack sala 41', 'cancelTrack sala 42', 'disconnect']);
    }
  });

  it('delivers a completed search before the disconnect, every time', async () => {
    for (let run = 0; run < 25; run++) {
      const seen = await endSearch(run % 5 === 0 ? 0 : 40, (connection, room) => connection.emit(EMIT.searchCompleted, room));
      expect(seen, `run ${run}`).toEqual(['buscaConcluida sala', 'disconnect']);
    }
  });
});
