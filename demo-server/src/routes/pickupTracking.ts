import { createDecipheriv, createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { isRegisteredRoom, trips } from '../data/pickup';
import { fail, ok, type Router } from '../http';

/**
 * The demo arrival-tracking server. Every connection shows the application key; beyond that a
 * connection may open only the room of its own id, or a room the school has registered for a
 * trip under way. Only the room's owner (who joined it with `entrarSala`) is relayed to the
 * followers; the school's own events (`vindora:qrcode`, `buscaConcluidaPortal`) come only from
 * the test triggers, never from a client.
 */

/** A value of the app's default build settings (`.env`), which the demo school shares. */
function buildSetting(name: string): string {
  for (const file of [new URL('../../../.env', import.meta.url), `${process.cwd()}/.env`]) {
    try {
      const line = readFileSync(file, 'utf8').split(/\r?\n/).find((l) => l.startsWith(`${name}=`));
      if (line) return line.slice(name.length + 1).trim();
    } catch {
      // Try the next place.
    }
  }
  return '';
}

const appKey = process.env.DEMO_APP_KEY ?? buildSetting('VITE_APP_KEY');
const qrPassphrase = process.env.DEMO_QR_PASSPHRASE ?? buildSetting('VITE_QR_PASSPHRASE');
/** How long followers wait for a lost guardian to come back before hearing `respDesconectado`. */
const ownerGraceMs = Number(process.env.DEMO_ARRIVAL_GRACE_MS ?? 3000);

export interface ReceivedEvent {
  socketId: string;
  event: string;
  args: unknown[];
  at: number;
}

const received: ReceivedEvent[] = [];
const owners = new Map<string, string>();
let io: Server | null = null;

const isRoom = (value: unknown): value is string => typeof value === 'string' && value.length > 0 && value.length <= 200;

function mayOpen(socket: Socket, room: unknown): room is string {
  return isRoom(room) && (room === socket.id || isRegisteredRoom(room));
}

function ownerIsLive(room: string): boolean {
  const owner = owners.get(room);
  return owner !== undefined && io?.sockets.sockets.has(owner) === true;
}

/**
 * Sends to every member of the room but the sender. `socket.to(room)` would not do: a new
 * search's room is its guardian's own id, and leaving out the sender's rooms leaves out everyone.
 */
function toFollowers(room: string, senderId: string, event: string, ...args: unknown[]): void {
  for (const id of io?.sockets.adapter.rooms.get(room) ?? []) {
    if (id !== senderId) io?.sockets.sockets.get(id)?.emit(event, ...args);
  }
}

function isPosition(value: unknown): value is { lat: number; lng: number } {
  const p = value as { lat?: unknown; lng?: unknown } | null;
  return !!p && Number.isFinite(p.lat) && Number.isFinite(p.lng);
}

export function attachArrivalTracking(server: HttpServer): void {
  // Other real-time services share this HTTP server: leave their upgrades alone.
  io = new Server(server, { cors: { origin: true }, destroyUpgrade: false, serveClient: false });
  io.use((socket, next) => {
    if (appKey && socket.handshake.auth?.token === appKey) next();
    else next(new Error('Token de acesso inválido.'));
  });
  io.on('connection', (socket) => {
    socket.onAny((event: string, ...args: unknown[]) => {
      // Recorded as the event handlers get it: the server library hands an event to them on the
      // next tick and drops it when the client's disconnect was read in the meantime.
      process.nextTick(() => {
        if (!socket.connected) return;
        received.push({ socketId: socket.id, event, args, at: Date.now() });
        if (received.length > 5000) received.splice(0, received.length - 5000);
      });
    });
    const fromOwner = (room: unknown): room is string => isRoom(room) && owners.get(room) === socket.id;

    socket.on('criarSala', (room: unknown) => {
      if (!mayOpen(socket, room)) return;
      void socket.join(room);
      socket.emit('socketConectado');
    });
    socket.on('entrarSala', (room: unknown) => {
      if (!mayOpen(socket, room)) return;
      if (ownerIsLive(room) && owners.get(room) !== socket.id) return;
      void socket.join(room);
      owners.set(room, socket.id);
    });
    socket.on('coordenadas', (room: unknown, position: unknown) => {
      if (fromOwner(room) && isPosition(position)) toFollowers(room, socket.id, 'coordenadasResp', { lat: position.lat, lng: position.lng });
    });
    for (const ending of ['buscaCancelada', 'buscaConcluida']) {
      socket.on(ending, (room: unknown) => {
        if (!fromOwner(room)) return;
        toFollowers(room, socket.id, ending);
        owners.delete(room);
      });
    }
    socket.on('disconnect', (reason: string) => {
      // Recorded too, so a test can tell what reached the server before the connection ended.
      received.push({ socketId: socket.id, event: 'disconnect', args: [reason], at: Date.now() });
      for (const [room, owner] of owners) {
        if (owner !== socket.id) continue;
        setTimeout(() => {
          if (owners.get(room) !== socket.id) return;
          owners.delete(room);
          io?.to(room).emit('respDesconectado');
        }, ownerGraceMs).unref();
      }
    });
  });
}

/** Decrypts a QR text of the OpenSSL salted pass-phrase format (AES-256-CBC, MD5 key derivation). */
export function decryptQrText(text: string, passphrase = qrPassphrase): string {
  const raw = Buffer.from(text, 'base64');
  if (raw.subarray(0, 8).toString('latin1') !== 'Salted__') throw new Error('not a salted text');
  const salt = raw.subarray(8, 16);
  const secret = Buffer.from(passphrase, 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5').update(Buffer.concat([block, secret, salt])).digest();
    derived = Buffer.concat([derived, block]);
  }
  const decipher = createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

function ownerSocket(room: string): Socket | undefined {
  const owner = owners.get(room);
  return owner ? io?.sockets.sockets.get(owner) : undefined;
}

/** What the server received, oldest first; `disconnect` marks the end of a connection. */
export function receivedTrackingEvents(event?: string | null): ReceivedEvent[] {
  return received.filter((r) => !event || r.event === event);
}

/** Test triggers: the school's reader, the school's portal and a lost connection. */
export function arrivalControlRoutes(router: Router): void {
  router.get('/__demo/vindora/eventos', (req) => ok(receivedTrackingEvents(req.query.get('event'))));

  router.post('/__demo/vindora/qrcode', (req) => {
    let content: { idTrajeto?: unknown; socketId?: unknown };
    try {
      content = JSON.parse(decryptQrText(String((req.body as { texto?: unknown })?.texto ?? ''))) as typeof content;
    } catch {
      return fail(400, { message: 'QR code ilegível.' });
    }
    const trip = trips.find(
      (t) => String(t.idTrajeto) === String(content.idTrajeto) && t.socketId === content.socketId && t.status === 'andamento',
    );
    const socket = isRoom(content.socketId) ? ownerSocket(content.socketId) : undefined;
    if (!trip || !socket) return fail(409, { message: 'Trajeto não está em andamento.', content });
    trip.chegou = true;
    socket.emit('vindora:qrcode', { idTrajeto: trip.idTrajeto });
    return ok(content);
  });

  router.post('/__demo/vindora/concluir', (req) => {
    const room = String((req.body as { socketId?: unknown })?.socketId ?? '');
    const socket = ownerSocket(room);
    if (!socket) return fail(409, { message: 'Sala sem responsável conectado.' });
    for (const trip of trips) if (trip.socketId === room && trip.status === 'andamento') trip.status = 'concluido';
    socket.emit('buscaConcluidaPortal');
    return ok({ socketId: room });
  });

  router.post('/__demo/vindora/derrubar', (req) => {
    const room = String((req.body as { socketId?: unknown })?.socketId ?? '');
    const socket = ownerSocket(room);
    if (!socket) return fail(409, { message: 'Sala sem responsável conectado.' });
    // Closing the transport (not the socket) lets the client reconnect by itself.
    socket.conn.close();
    return ok({ socketId: room, oldId: socket.id });
  });
}
