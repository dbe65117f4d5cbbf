import {
  HttpTransportType,
  HubConnectionBuilder,
  HubConnectionState,
  JsonHubProtocol,
  LogLevel,
  type HubConnection,
  type ILogger,
} from '@microsoft/signalr';

/** The methods of the messenger's hub. */
export const HUB_METHODS = {
  sendMessage: 'EnviarMensagem',
  editMessage: 'EditarMensagem',
  deleteMessages: 'ExcluirMensagemLote',
  closeChat: 'EncerrarChat',
  registerRead: 'RegistrarLeitura',
  markUnread: 'MarcarComoNaoLido',
  enableManagement: 'HabilitarGerenciamento',
} as const;

/** The events the service pushes. */
export const HUB_EVENTS = [
  'ReceberMensagem',
  'MarcarComoLido',
  'EditarMensagem',
  'ExcluirMensagemLote',
  'IncluirChat',
  'EncerrarChat',
  'EditarNomeChat',
  'EditarAssunto',
  'HabilitarGerenciamento',
  'IncluirIntegrante',
] as const;
export type HubEventName = (typeof HUB_EVENTS)[number];

export type HubState = 'disconnected' | 'connecting' | 'connected' | 'reconnecting';

export interface HubSnapshot {
  state: HubState;
  /** How often the connection has opened, the first time included. */
  openings: number;
  /** How often the connection came back after it had been open: what was pushed meanwhile is lost. */
  reconnections: number;
}

/** Refusal of a call made while the connection is not open: nothing was sent. */
export class HubNotConnectedError extends Error {
  constructor() {
    super('Sem conexão com o serviço de mensagens.');
    this.name = 'HubNotConnectedError';
  }
}

/** Delays of the reconnection and of a new start after a failed one; the last repeats. */
export const HUB_RETRY_DELAYS = [0, 2000, 10000, 30000];

export function retryDelay(attempt: number, delays: readonly number[] = HUB_RETRY_DELAYS): number {
  return delays[Math.min(attempt, delays.length - 1)];
}

/** Arguments of `EnviarMensagem`. */
export interface SendMessageArgs {
  Conteudo: string | null;
  IdChat: string;
  /** ISO text of a scheduled delivery; left out when sending now. */
  DataEnvio?: string;
  Arquivos: unknown[];
}

export interface CloseChatArgs {
  IdChat: string;
  EncerrarFilhos: boolean;
}

export interface RegisterReadArgs {
  IdChat: string;
  IdMensagens: string[];
}

export interface MarkUnreadArgs {
  IdChat: string;
  MarcarComoNaoLido: boolean;
}

/** The answer of `EncerrarChat`, and the payload of its event. */
export interface ChatClosedPayload {
  idChat: string;
  dataEncerramento: string;
  mensagensNaoLidas: number;
}

export interface MessengerHubOptions {
  /** The hub address (`URL_WSS_API`), ws(s) or http(s). */
  hubUrl: string;
  /** The messenger person type, sent as `tipoPessoaContexto`. */
  personType: string;
  /** Asked at every (re)connection, so a renewed token needs no new connection. */
  accessToken: () => string | null | undefined;
  /** A WebSocket class where the runtime has none of its own (Node). */
  webSocket?: unknown;
  retryDelays?: readonly number[];
  /** Production builds log warnings and errors only. */
  production?: boolean;
}

/**
 * The address the client library is given: the hub address in its http(s) form (the library
 * opens ws(s) itself, and under Node it takes no other form) with the person type. The token
 * is not part of it: the library adds it as `access_token` when it opens the socket.
 */
export function hubAddress(hubUrl: string, personType: string): string {
  const base = hubUrl.trim().replace(/^ws(s?):\/\//i, 'http$1://');
  return `${base}?tipoPessoaContexto=${encodeURIComponent(personType)}`;
}

/** Drops tokens from whatever the library writes, addresses included. */
export function withoutSecrets(text: string): string {
  return text.replace(/(access_token=)[^&\s'"]*/gi, '$1***').replace(/(Bearer\s+)[^\s'"]+/gi, '$1***');
}

function hubLogger(production: boolean): ILogger {
  const minimum = production ? LogLevel.Warning : LogLevel.Information;
  return {
    log(level, message) {
      if (level < minimum || level === LogLevel.None) return;
      const text = `[Falavo] ${withoutSecrets(message)}`;
      if (level >= LogLevel.Error) console.error(text);
      else if (level === LogLevel.Warning) console.warn(text);
      else console.info(text);
    },
  };
}

type Handler = (payload: unknown) => void;

/**
 * The messenger's one connection to its hub, with an explicit state that screens subscribe to.
 * It reconnects by itself after a loss, and a start that fails (or a reconnection that runs out)
 * is tried again with the same delays until `stop`, so the messenger never stays dead while open.
 * Handlers are kept here and bound once to the library's connection, so each fires once per event
 * however often the connection comes back.
 */
export class MessengerHubConnection {
  private readonly connection: HubConnection;
  private readonly handlers = new Map<HubEventName, Set<Handler>>();
  private readonly listeners = new Set<() => void>();
  private readonly delays: readonly number[];
  private readonly production: boolean;
  private snapshot: HubSnapshot = { state: 'disconnected', openings: 0, reconnections: 0 };
  private stopped = false;
  private started = false;
  private failedStarts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: MessengerHubOptions) {
    this.delays = options.retryDelays ?? HUB_RETRY_DELAYS;
    this.production = options.production ?? import.meta.env.PROD;
    const delays = this.delays;
    this.connection = new HubConnectionBuilder()
      .withUrl(hubAddress(options.hubUrl, options.personType), {
        skipNegotiation: true,
        transport: HttpTransportType.WebSockets,
        withCredentials: true,
        accessTokenFactory: () => options.accessToken() ?? '',
        ...(options.webSocket ? { WebSocket: options.webSocket } : {}),
      })
      .withAutomaticReconnect({ nextRetryDelayInMilliseconds: (context) => retryDelay(context.previousRetryCount, delays) })
      .withHubProtocol(new JsonHubProtocol())
      .configureLogging(hubLogger(this.production))
      .build();

    for (const event of HUB_EVENTS) {
      this.connection.on(event, (payload: unknown) => {
        for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
      });
    }
    this.connection.onreconnecting((error) => {
      this.info('Tentando reconectar com SignalR...', error?.message);
      this.update({ ...this.snapshot, state: 'reconnecting' });
    });
    this.connection.onreconnected((connectionId) => {
      this.info('Reconectado com sucesso! ConnectionId:', connectionId);
      this.connected();
    });
    this.connection.onclose(() => {
      this.update({ ...this.snapshot, state: 'disconnected' });
      // Closed without a reconnection of the library's own (the service ended it): start over
      // while the screen is open.
      if (!this.stopped) this.scheduleStart();
    });
  }

  /** Starts the connection (once); failures are retried until `stop`. */
  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    void this.attemptStart();
  }

  /** Ends the connection for good; pending calls fail. */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.handlers.clear();
    try {
      await this.connection.stop();
    } catch {
      // Stopping a connection that never opened has nothing to undo.
    }
    this.update({ ...this.snapshot, state: 'disconnected' });
  }

  /** Adds a handler of a service event; gives the function that removes it. */
  on(event: HubEventName, handler: Handler): () => void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
    return () => {
      this.handlers.get(event)?.delete(handler);
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): HubSnapshot => this.snapshot;

  get isConnected(): boolean {
    return this.connection.state === HubConnectionState.Connected;
  }

  enviarMensagem<T = unknown>(args: SendMessageArgs): Promise<T> {
    const { DataEnvio, ...rest } = args;
    return this.invoke<T>(HUB_METHODS.sendMessage, DataEnvio ? { ...rest, DataEnvio } : rest);
  }

  editarMensagem<T = unknown>(idChat: string, idMensagem: string, conteudo: string): Promise<T> {
    return this.invoke<T>(HUB_METHODS.editMessage, idChat, idMensagem, conteudo);
  }

  excluirMensagemLote<T = unknown>(ids: string[]): Promise<T> {
    return this.invoke<T>(HUB_METHODS.deleteMessages, ids);
  }

  encerrarChat(args: CloseChatArgs): Promise<ChatClosedPayload> {
    return this.invoke<ChatClosedPayload>(HUB_METHODS.closeChat, args);
  }

  registrarLeitura(args: RegisterReadArgs): Promise<unknown> {
    return this.invoke(HUB_METHODS.registerRead, args);
  }

  marcarComoNaoLido(args: MarkUnreadArgs): Promise<void> {
    return this.send(HUB_METHODS.markUnread, args);
  }

  habilitarGerenciamento(idChat: string): Promise<void> {
    return this.send(HUB_METHODS.enableManagement, idChat);
  }

  private invoke<T>(method: string, ...args: unknown[]): Promise<T> {
    if (!this.isConnected) return Promise.reject(new HubNotConnectedError());
    return this.connection.invoke<T>(method, ...args);
  }

  private send(method: string, ...args: unknown[]): Promise<void> {
    if (!this.isConnected) return Promise.reject(new HubNotConnectedError());
    return this.connection.send(method, ...args);
  }

  private async attemptStart(): Promise<void> {
    if (this.stopped || this.connection.state !== HubConnectionState.Disconnected) return;
    this.update({ ...this.snapshot, state: 'connecting' });
    try {
      await this.connection.start();
    } catch (error) {
      if (this.stopped) return;
      this.warn('Erro ao iniciar conexão SignalR:', error instanceof Error ? error.message : String(error));
      this.update({ ...this.snapshot, state: 'disconnected' });
      this.scheduleStart();
      return;
    }
    if (this.stopped) {
      await this.connection.stop().catch(() => undefined);
      return;
    }
    this.failedStarts = 0;
    this.info('✈️👨‍✈️ Conexão SignalR estabelecida!');
    this.connected();
  }

  private connected(): void {
    const openings = this.snapshot.openings + 1;
    this.update({ state: 'connected', openings, reconnections: openings - 1 });
  }

  private scheduleStart(): void {
    if (this.retryTimer || this.stopped) return;
    const delay = retryDelay(this.failedStarts++, this.delays);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.attemptStart();
    }, delay);
  }

  private info(...parts: Array<string | null | undefined>): void {
    if (!this.production) console.info(withoutSecrets(parts.filter(Boolean).join(' ')));
  }

  private warn(...parts: Array<string | null | undefined>): void {
    console.warn(withoutSecrets(parts.filter(Boolean).join(' ')));
  }

  private update(next: HubSnapshot): void {
    const current = this.snapshot;
    if (next.state === current.state && next.openings === current.openings) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
