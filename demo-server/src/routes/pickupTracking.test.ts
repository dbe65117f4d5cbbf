/*
 * Runs the tracking server on a real local HTTP server and talks to it through socket.io clients.
 * `client` opens a connection with a given token, and `next` waits for one event or for silence.
 * The room test is one continuous story: each step builds on the room, the owner and the
 * registered trip left by the steps before it. A last test checks the QR decryption without any
 * connection.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import AES from 'crypto-js/aes';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { trips } from '../data/pickup';
import { attachArrivalTracking, decryptQrText } from './pickupTracking';

const KEY = import.meta.env.VITE_APP_KEY as string;
let http: HttpServer;
let url: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  http = createServer();
  attachArrivalTracking(http);
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Clients go first, because the callback of `close` waits until open connections have ended.
  sockets.forEach((s) => s.disconnect());
  await new Promise<void>((done) => http.close(() => done()));
});

function client(token: string): Promise<Socket> {
  // `forceNew` gives each client a connection of its own, and without reconnection a refused
  // handshake fails once instead of being tried again.
  const socket = connect(url, { auth: { token }, forceNew: true, reconnection: false });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.on('connect', () => resolve(socket));
    socket.on('connect_error', reject);
  });
}

/**
 * Silence resolves to 'nothing' instead of rejecting, so a test can assert that an event did not
 * come. An event without payload gives 'received'. Call it before the emit that should cause the
 * event, or the event may be missed.
 */
const next = (socket: Socket, event: string, ms = 300) =>
  new Promise<unknown>((resolve) => {
    const timer = setTimeout(() => resolve('nothing'), ms);
    socket.once(event, (payload?: unknown) => {
      clearTimeout(timer);
      resolve(payload ?? 'received');
    });
  });

describe('demo tracking server', () => {
  it('refuses a handshake without the application key', async () => {
    await expect(client('chave-errada')).rejects.toThrow('Token de acesso inválido.');
  });

  it('lets a connection open its own room or a registered one, and relays only its owner', async () => {
    const guardian = await client(KEY);
    const room = guardian.id as string;
    const connected = next(guardian, 'socketConectado');
    guardian.emit('criarSala', room);
    // Makes the guardian the room's owner, which the relaying of positions below depends on.
    guardian.emit('entrarSala', room);
    expect(await connected).toBe('received');

    // Another connection cannot open a room that the school has not registered.
    const stranger = await client(KEY);
    const refused = next(stranger, 'socketConectado');
    stranger.emit('criarSala', room);
    expect(await refused).toBe('nothing');

    // Registers the room through a trip under way, so the same `criarSala` that the stranger was
    // refused now succeeds.
    trips.push({ ...trips[0], idTrajeto: 9901, socketId: room, status: 'andamento' });
    const follower = await client(KEY);
    const followed = next(follower, 'socketConectado');
    follower.emit('criarSala', room);
    expect(await followed).toBe('received');

    // A member that is not the owner cannot speak for the guardian, nor take the room over.
    follower.emit('entrarSala', room);
    const forged = next(guardian, 'coordenadasResp');
    follower.emit('coordenadas', room, { lat: 1, lng: 2 });
    follower.emit('buscaCancelada', room);
    expect(await forged).toBe('nothing');

    const position = next(follower, 'coordenadasResp');
    // The extra field must not arrive: the server passes on a new object holding only the two
    // coordinates.
    guardian.emit('coordenadas', room, { lat: -19.9, lng: -43.9, extra: '<b>' });
    expect(await position).toEqual({ lat: -19.9, lng: -43.9 });
    // The school's own events never come from a client.
    const qr = next(guardian, 'vindora:qrcode');
    follower.emit('vindora:qrcode', { idTrajeto: 9901 });
    expect(await qr).toBe('nothing');
  });

  it('reads the QR text of the OpenSSL salted format and refuses any other', () => {
    const phrase = import.meta.env.VITE_QR_PASSPHRASE as string;
    // The salt is random, so the text differs on each run and only the round trip can be compared.
    const text = AES.encrypt('{"idTrajeto":7,"socketId":"abc"}', phrase).toString();
    expect(decryptQrText(text, phrase)).toBe('{"idTrajeto":7,"socketId":"abc"}');
    // Another phrase fails the padding check, or (rarely, the salt being random) yields garbage.
    const withOtherPhrase = (() => {
      try {
        return decryptQrText(text, 'outra-frase');
      } catch {
        return null;
      }
    })();
    expect(withOtherPhrase).not.toBe('{"idTrajeto":7,"socketId":"abc"}');
    expect(() => decryptQrText('bm90LXNhbHRlZA==', phrase)).toThrow();
  });
});
