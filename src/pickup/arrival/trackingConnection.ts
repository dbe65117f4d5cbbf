import { io, type Socket } from 'socket.io-client';
import { settings } from '../../core/settings';

/** Events the app sends to the tracking server; the room always comes first. */
export const VINDORA_SOCKET_EMITS = {
  createRoom: 'criarSala',
  joinRoom: 'entrarSala',
  createTrack: 'createTrack',
  coordinates: 'coordenadas',
  updateStatus: 'updateStatus',
  searchCancelled: 'buscaCancelada',
  cancelTrack: 'cancelTrack',
  searchCompleted: 'buscaConcluida',
} as const;

/** Events the app handles from the tracking server. */
export const VINDORA_SOCKET_EVENTS = {
  roomConnected: 'socketConectado',
  roomDisconnected: 'socketDesconectado',
  coordinates: 'coordenadasResp',
  searchCancelled: 'buscaCancelada',
  searchCompleted: 'buscaConcluida',
  guardianGone: 'respDesconectado',
  qrScanned: 'vindora:qrcode',
  completedAtSchool: 'buscaConcluidaPortal',
} as const;

export type TrackingEmit = (typeof VINDORA_SOCKET_EMITS)[keyof typeof VINDORA_SOCKET_EMITS];
export type TrackingEvent = (typeof VINDORA_SOCKET_EVENTS)[keyof typeof VINDORA_SOCKET_EVENTS];

export type TrackingState = 'opening' | 'open' | 'closed';

export interface TrackingSnapshot {
  state: TrackingState;
  /** The id the server gave the latest successful connect; null before it. */
  id: string | null;
}

export interface Position {
  lat: number;
  lng: number;
}

export interface TripStatusUpdate {
  idTrajeto: number | string;
  distancia: number | null;
  hora: string | null;
  status: null | 'proximo' | 'chegou' | 'embarcaram';
}

export interface TrackingHandlers {
  /** Each successful connect, with the connection's id (new after a reconnection). */
  onConnect?: (id: string) => void;
  /** The connection failed and is closed for good. */
  onError?: (message: string) => void;
  /** Handlers of the listed server events; any other event is ignored. */
  events?: Partial<Record<TrackingEvent, (payload?: unknown) => void>>;
}

export interface TrackingOptions {
  url?: string;
  token?: string;
  /** Prefix of the logged connection error. */
  logPrefix?: string;
}

/** How long a closing connection waits for its last events to leave before it ends anyway. */
export const CLOSE_LIMIT_MS = 1500;

/**
 * Ends the connection once the events already emitted have left. The transport is closed, not
 * the namespace: a namespace disconnect joins the send buffer behind the last events, and a
 * server reading both at once drops those events, as it hands an event to its handlers only on
 * a later tick. A closing transport waits for its buffer to drain, and the server learns of a
 * closed transport after the frames before it were handled.
 */
function disconnectWhenSent(socket: Socket): void {
  const manager = socket.io;
  const engine = manager.engine as typeof manager.engine | undefined;
  manager.reconnection(false);
  if (!socket.connected || !engine) {
    socket.disconnect();
    return;
  }
  const end = () => {
    clearTimeout(limit);
    engine.off('close', end);
    socket.disconnect();
  };
  // A dead connection never drains: past the limit its transport is dropped as it is.
  const limit = setTimeout(() => {
    end();
    engine.transport?.close();
  }, CLOSE_LIMIT_MS);
  engine.on('close', end);
  engine.close();
}

/**
 * One connection to the arrival-tracking server. It reconnects on its own after a lost
 * connection, but a failed attempt closes it for good: the screens then stop sending rather
 * than retry behind the user's back. Sending never waits for the server (no acknowledgements).
 */
export class TrackingConnection {
  private socket: Socket | null;
  private snapshot: TrackingSnapshot = { state: 'opening', id: null };
  private listeners = new Set<() => void>();

  constructor(handlers: TrackingHandlers, options: TrackingOptions = {}) {
    const socket = io(options.url ?? settings.arrivalServerUrl, {
      auth: { token: options.token ?? settings.appKey },
      forceNew: true,
    });
    this.socket = socket;
    socket.on('connect', () => {
      this.update({ state: 'open', id: socket.id ?? null });
      handlers.onConnect?.(socket.id ?? '');
    });
    socket.on('disconnect', () => {
      if (this.snapshot.state !== 'closed') this.update({ state: 'opening', id: this.snapshot.id });
    });
    socket.on('connect_error', (error: Error) => {
      const message = error?.message ?? String(error);
      console.error(options.logPrefix ?? 'Erro no socket server:', message);
      this.close();
      handlers.onError?.(message);
    });
    for (const [event, handler] of Object.entries(handlers.events ?? {})) {
      socket.on(event, (payload?: unknown) => {
        if (this.snapshot.state === 'open') handler?.(payload);
      });
    }
  }

  /** Sends an event while open; a closed or reconnecting connection sends nothing. */
  emit(event: TrackingEmit, ...args: unknown[]): boolean {
    if (!this.socket || this.snapshot.state !== 'open') return false;
    this.socket.emit(event, ...args);
    return true;
  }

  /**
   * Closed at once for the screen: nothing more is sent or heard. The connection itself ends
   * once the events already emitted have left, or after `CLOSE_LIMIT_MS` when they cannot.
   */
  close(): void {
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.removeAllListeners();
      disconnectWhenSent(socket);
    }
    if (this.snapshot.state !== 'closed') this.update({ state: 'closed', id: this.snapshot.id });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): TrackingSnapshot => this.snapshot;

  private update(next: TrackingSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
