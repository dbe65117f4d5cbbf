import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { attachArrivalTracking, receivedTrackingEvents } from '../../../demo-server/src/routes/pickupTracking';
import { CLOSE_LIMIT_MS, TrackingConnection, VINDORA_SOCKET_EMITS as EMIT } from './trackingConnection';

// The real client, with each socket it opens kept within reach of the test.
const opened = vi.hoisted(() => [] as Socket[]);
vi.mock('socket.io-client', async (load) => {
  const real = await load<typeof import('socket.io-client')>();
  const io = (...args: Parameters<typeof real.io>) => {
    const socket = real.io(...args);
    opened.push(socket);
    return socket;
  };
  return { ...real, io };
});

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

/** A search's room, opened as the trip screen opens it. */
async function openRoom(): Promise<{ connection: TrackingConnection; room: string }> {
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
  return { connection, room };
}

/** What the server heard of a room past its opening, in order; `disconnect` ends it. */
function heardOf(room: string): string[] {
  return receivedTrackingEvents()
    .filter((r) => r.socketId === room)
    .map((r) => (r.event === 'disconnect' ? r.event : [r.event, ...r.args.map(String)].join(' ')))
    .filter((text) => !text.startsWith(EMIT.createRoom) && !text.startsWith(EMIT.joinRoom))
    .map((text) => text.replace(room, 'sala'));
}

/**
 * Opens a search's room as the trip screen does, waits `settle` ms (0 ends while the transport
 * may still be upgrading), sends `last` and closes at once.
 */
async function endSearch(settle: number, last: (connection: TrackingConnection, room: string) => void): Promise<string[]> {
  const { connection, room } = await openRoom();
  await new Promise((r) => setTimeout(r, settle));
  last(connection, room);
  connection.close();
  await until(() => heardOf(room).includes('disconnect'));
  return heardOf(room);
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

  it('ends a connection whose transport never drains once the close limit has passed', async () => {
    const { connection, room } = await openRoom();
    const socket = opened.at(-1)!;
    const engine = socket.io.engine;
    // Settled on its websocket: no upgrade is pending, so only the stalled buffer holds the close.
    await until(() => engine.transport.name === 'websocket');
    // A dead link: the transport takes the frames and never reports them written.
    const transport = engine.transport;
    transport.send = () => {
      transport.writable = false;
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      connection.emit(EMIT.searchCancelled, room);
      connection.close();
      expect(connection.getSnapshot().state).toBe('closed');
      vi.advanceTimersByTime(CLOSE_LIMIT_MS - 1);
      expect([socket.connected, engine.readyState]).toEqual([true, 'closing']);
      vi.advanceTimersByTime(1);
      expect([socket.connected, engine.readyState]).toEqual([false, 'closed']);
    } finally {
      vi.useRealTimers();
    }
    await until(() => heardOf(room).includes('disconnect'));
    expect(heardOf(room)).toEqual(['disconnect']);
  });
});
