/*
 * Runs TrackingConnection against a real Socket.IO server that each test starts on a free loopback
 * port. The server admits a handshake only with the expected token, records each event it receives
 * and answers criarSala with socketConectado. Connections made through connect are listed so that
 * afterEach can close them before the server goes down. Delivery is asynchronous, so the tests
 * poll with until rather than assert straight after an action.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TrackingConnection, type TrackingHandlers } from './trackingConnection';

const TOKEN = 'A'.repeat(64);
let http: HttpServer;
let io: Server;
let url: string;
let received: Array<[string, unknown[]]>;
const open: TrackingConnection[] = [];

beforeEach(async () => {
  received = [];
  http = createServer();
  io = new Server(http);
  // An Error passed to next refuses the handshake, and its message reaches the client's
  // connect_error; the refusal test compares that text.
  io.use((socket, next) => (socket.handshake.auth?.token === TOKEN ? next() : next(new Error('token recusado'))));
  io.on('connection', (socket) => {
    socket.onAny((event: string, ...args: unknown[]) => received.push([event, args]));
    socket.on('criarSala', (room: string) => {
      void socket.join(room);
      socket.emit('socketConectado');
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // splice(0) empties the list as it hands over its items, so no connection is closed again after
  // a later test.
  open.splice(0).forEach((c) => c.close());
  await new Promise<void>((done) => io.close(() => done()));
});

function connect(handlers: TrackingHandlers, token = TOKEN) {
  const connection = new TrackingConnection(handlers, { url, token });
  open.push(connection);
  return connection;
}

const until = async (check: () => boolean, ms = 15_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('TrackingConnection', () => {
  it('opens with the handshake token, creates then joins its room and hears the server', async () => {
    let connected = 0;
    const states: string[] = [];
    const connection: TrackingConnection = connect({
      onConnect: (id) => {
        connection.emit('criarSala', id);
        connection.emit('entrarSala', id);
      },
      events: { socketConectado: () => connected++ },
    });
    // The listener is added after construction and hears changes only, which is why the expected
    // states hold 'open' without a leading 'opening'.
    connection.subscribe(() => states.push(connection.getSnapshot().state));
    expect(connection.getSnapshot().state).toBe('opening');
    await until(() => connected === 1);
    // The server hears the second event a moment after the client counts itself connected.
    await until(() => received.length === 2);
    const id = connection.getSnapshot().id;
    expect(received).toEqual([
      ['criarSala', [id]],
      ['entrarSala', [id]],
    ]);
    expect(states).toEqual(['open']);
  });

  it('reconnects by itself after a lost transport and connects again under a new id', async () => {
    const ids: string[] = [];
    const connection = connect({ onConnect: (id) => ids.push(id) });
    await until(() => ids.length === 1);
    // Closing the underlying transport looks like a lost connection to the client. A server-side
    // socket.disconnect() would not do here, as the client does not reconnect by itself after one.
    for (const socket of io.sockets.sockets.values()) socket.conn.close();
    await until(() => ids.length === 2);
    expect(ids[1]).not.toBe(ids[0]);
    expect(connection.getSnapshot()).toEqual({ state: 'open', id: ids[1] });
  });

  it('closes for good on a connection error and sends nothing afterwards', async () => {
    const errors: string[] = [];
    const connection = connect({ onError: (message) => errors.push(message) }, 'wrong');
    await until(() => errors.length === 1);
    expect(errors).toEqual(['token recusado']);
    expect(connection.getSnapshot().state).toBe('closed');
    expect(connection.emit('criarSala', 'x')).toBe(false);
    expect(io.sockets.sockets.size).toBe(0);
  });

  it('ignores server events once closed by its screen', async () => {
    let positions = 0;
    const connection = connect({
      onConnect: (id) => connection.emit('criarSala', id),
      events: { coordenadasResp: () => positions++ },
    });
    await until(() => received.length === 1);
    connection.close();
    io.emit('coordenadasResp', { lat: 1, lng: 2 });
    // Leaves the broadcast time to arrive, so a count of zero means it was ignored rather than
    // still on its way.
    await new Promise((r) => setTimeout(r, 50));
    expect(positions).toBe(0);
    expect(connection.getSnapshot().state).toBe('closed');
  });
});
