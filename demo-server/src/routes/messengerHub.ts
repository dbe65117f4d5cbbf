/*
 * Runs the messenger's live side: it turns upgrade requests into connections tied to a checked
 * person, runs the calls they send, and pushes the resulting changes to the people concerned. An
 * upgrade passes the path and viewer checks and joins the shared connection set; its frames then
 * go through the handshake to a method table. The handlers work synchronously on the in-memory
 * chat records, which the view functions also read, and raise refusals as exceptions that become
 * error completions. Events are built separately for each receiving viewer, because the same
 * message looks different to its author and to the others. The control routes at the end act on
 * the same records, connections and planned failures.
 */
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import {
  at,
  attachmentOf,
  blankMessage,
  chats,
  copyInto,
  files,
  member,
  messengerHosts,
  nowIso,
  personKeyOf,
  servesAs,
  type DemoChat,
  type DemoMember,
  type DemoMessage,
} from '../data/messenger';
import type { DemoResponse, Router } from '../http';
import { loginServiceSession } from '../sessions';
import {
  activeMembers,
  chatFor,
  checkViewer,
  isResponse,
  isStaffMember,
  memberView,
  membershipOf,
  messageView,
  unreadCount,
  writeRefusals,
  type Viewer,
} from './messengerViews';

/**
 * The demo messenger's real-time hub: the JSON hub protocol over WebSockets at
 * `{host}/falavo/mensagens`. Frames end with U+001E; the first one is the handshake. Invocations
 * with an id are answered by a completion (type 3), sends get no answer, and the hub pings every
 * 15 s. Changes go out as events to every open connection of the chat's members.
 */

const RS = '\u001e';
const PING_MS = 15000;

/**
 * `ready` stays false until the handshake is accepted; until then the connection receives neither
 * events nor pings. The viewer is fixed at the upgrade and is not checked again for the life of
 * the socket.
 */
interface Connection {
  ws: WebSocket;
  viewer: Viewer;
  ready: boolean;
}

/**
 * Shared by every hub attached in this process. One person may have several entries, for example
 * two browser tabs, and each gets its own events.
 */
const connections = new Set<Connection>();

/**
 * JSON.stringify escapes control characters inside strings, so a raw separator can only occur at
 * the end of a frame, even if a message text contains one.
 */
const frame = (message: unknown) => JSON.stringify(message) + RS;

/**
 * Events for a connection that is not ready or no longer open are dropped, not queued.
 */
function emit(conn: Connection, target: string, ...args: unknown[]): void {
  if (conn.ready && conn.ws.readyState === conn.ws.OPEN) conn.ws.send(frame({ type: 1, target, arguments: args }));
}

/** Sends an event to every connection of the chat's members (those `to` takes), each with its own view of the payload. */
export function notifyMembers(chat: DemoChat, target: string, payloadFor: (viewer: Viewer) => unknown, to: (conn: Connection) => boolean = () => true): void {
  for (const conn of connections) {
    // Membership is looked up at the moment of sending, under the connection's person type.
    // Someone who has left, or a coordinator who merely supervises the chat, gets nothing.
    if (to(conn) && membershipOf(chat, conn.viewer)) emit(conn, target, payloadFor(conn.viewer));
  }
}

/**
 * Unlike notifyMembers, this looks at neither membership nor person type, so it reaches all open
 * connections of the person.
 */
function notifyPerson(idPessoa: string, target: string, payloadFor: (viewer: Viewer) => unknown): void {
  for (const conn of connections) if (conn.viewer.idPessoa === idPessoa) emit(conn, target, payloadFor(conn.viewer));
}

/* ---------- Refusals ---------- */

/** A refusal the way the service reports it: a hub exception with a JSON body, with or without a code. */
class HubRefusal extends Error {
  constructor(
    readonly erro: string,
    readonly codigo?: string,
  ) {
    super(erro);
  }
}

/** A failure the service does not explain: the client gets the bare "unexpected error" text. */
class UnexpectedFailure extends Error {}

/**
 * With one argument the code doubles as the text. Because these helpers are constants without a
 * type annotation of their own, TypeScript does not narrow after a bare call; that is why callers
 * write `return fail(...)` or add casts and `!` where they need the narrowed type.
 */
const refuse = (codigo: string, erro = codigo): never => {
  throw new HubRefusal(erro, codigo);
};
const fail = (erro: string): never => {
  throw new HubRefusal(erro);
};

/**
 * A refusal's JSON follows the bare text: `fail('Data inválida.')` during EnviarMensagem ends in
 * `HubException: {"Erro":"Data inválida."}`, and CodigoErro is added only when there is a code.
 */
function errorText(method: string, error: unknown): string {
  const prefix = `An unexpected error occurred invoking '${method}' on the server.`;
  if (!(error instanceof HubRefusal)) return prefix;
  return `${prefix} HubException: ${JSON.stringify(error.codigo ? { Erro: error.erro, CodigoErro: error.codigo } : { Erro: error.erro })}`;
}

/** Test control: the next call of a method fails: with a code, with a text only, or as an unexpected error. */
const plannedFailures = new Map<string, { codigo?: string; mensagem?: string }>();

/* ---------- Methods ---------- */

function openChatOf(viewer: Viewer, idChat: unknown): { chat: DemoChat; me: DemoMember | undefined } {
  // An id that is neither string nor number is treated like an unknown chat. A supervising
  // coordinator does get the chat, but with `me` undefined, so each caller has to decide what a
  // non-member may do.
  const chat = typeof idChat === 'string' || typeof idChat === 'number' ? chatFor(viewer, String(idChat)) : undefined;
  if (!chat) return fail('Conversa não encontrada.');
  return { chat, me: membershipOf(chat, viewer) };
}

/**
 * The order decides which refusal the client sees: membership first, then a closed chat, then the
 * first block that applies to this viewer. A member in 'PodeGerenciar' passes; sendMessage turns
 * it into a full member.
 */
function writer(viewer: Viewer, chat: DemoChat, me: DemoMember | undefined): DemoMember {
  if (!me || me.situacao === 'Bloqueado') return fail('Você não pode escrever nesta conversa.');
  if (chat.dataEncerramento) refuse('ChatEncerrado');
  const blocked = writeRefusals(chat, viewer)[0];
  if (blocked) refuse(blocked);
  return me;
}

/** Where a deferred send goes: the start of the next school day's first period. */
const nextPeriodStart = () => at(-1, '07:00');

const timers = new Set<NodeJS.Timeout>();

/** A message delivered later reaches the others only then. */
function deliver(chat: DemoChat, message: DemoMessage): void {
  // The view is built when the event goes out, not when the message is stored, so an edit made
  // during the wait shows in the delayed event.
  const view = (viewer: Viewer) => messageView(chat, message, viewer);
  const wait = Date.parse(message.dataEnvio) - Date.now();
  if (wait <= 0) {
    notifyMembers(chat, 'ReceberMensagem', view);
    return;
  }
  // The sender's own connections hear of a deferred message at once, in line with visibleMessages,
  // which shows authors their undelivered messages.
  const fromSender = (conn: Connection) => conn.viewer.idPessoa === message.idPessoaRemetente;
  notifyMembers(chat, 'ReceberMensagem', view, fromSender);
  // Timers longer than this would overflow; such sends stay stored and show once their time comes.
  if (wait < 2 ** 31 - 1) {
    // The limit is 2147483647 ms, about 24.8 days; Node would fire a longer timer almost
    // immediately. A send 30 days ahead therefore gets no timer.
    const timer = setTimeout(() => {
      timers.delete(timer);
      notifyMembers(chat, 'ReceberMensagem', view, (conn) => !fromSender(conn));
    }, wait);
    // Without unref a pending delivery would keep the process, or a finished test run, alive until
    // its time.
    timer.unref();
    timers.add(timer);
  }
}

/**
 * The fields are unknown because they come straight from the client's JSON; sendMessage checks or
 * converts each one before use.
 */
interface SendArgs {
  Conteudo?: unknown;
  IdChat?: unknown;
  DataEnvio?: unknown;
  Arquivos?: unknown;
}

/**
 * All refusals come before joinBySending and the first push, so a refused send leaves neither a
 * stored message nor a new member. Keep new checks above that point.
 */
function sendMessage(conn: Connection, args: unknown[]) {
  const { viewer } = conn;
  const input = (args[0] ?? {}) as SendArgs;
  const { chat, me: found } = openChatOf(viewer, input.IdChat);
  const me = writer(viewer, chat, found);
  const descriptors = Array.isArray(input.Arquivos) ? (input.Arquivos as Array<{ id?: unknown }>) : [];
  // Text of blanks alone counts as no text, which is allowed if there are attachments. Other text
  // is stored untrimmed.
  const conteudo = typeof input.Conteudo === 'string' && input.Conteudo.trim() ? input.Conteudo : null;
  if (!conteudo && descriptors.length === 0) fail('A mensagem está vazia.');
  if (descriptors.length > 0 && !chat.permitirEnviarArquivo) refuse('EnvioArquivo');
  // One unknown file id throws out of the map and stops the whole send, rather than dropping that
  // attachment.
  const attachments = descriptors.map((d) => {
    const file = files.get(String(d.id ?? ''));
    return file ? attachmentOf(file) : fail('Arquivo não encontrado.');
  });
  const now = nowIso();
  const message = blankMessage(chat, me, conteudo, now);
  message.arquivos = attachments;
  // An explicit date wins over the chat's own deferral; null counts as no date.
  if (input.DataEnvio !== undefined && input.DataEnvio !== null) {
    if (viewer.type === 'EstudanteResponsavel') refuse('RemententeNaoPodeEnviarMensagemAgendada', 'Não foi possível enviar mensagem agendada.');
    const when = Date.parse(String(input.DataEnvio));
    if (Number.isNaN(when)) fail('Data inválida.');
    if (when <= Date.now()) fail('Data de agendamento não pode anteceder a data atual.');
    // Stored in UTC: "2030-05-01T09:00:00-03:00" becomes "2030-05-01T12:00:00.000Z".
    message.dataEnvio = new Date(when).toISOString();
    message.tipoAgendamento = 'Agendada';
  } else if (chat.adiamento) {
    message.dataEnvio = nextPeriodStart();
    message.tipoAgendamento = chat.adiamento;
  }
  // Joining comes before delivery so that clients learn of the new member before they receive its
  // message.
  if (me.situacao === 'PodeGerenciar') joinBySending(chat, me);
  chat.mensagens().push(message);
  chat.dataAlteracao = now;
  // Writing in a chat also clears the sender's manual unread mark.
  chat.marcadoNaoLido.delete(viewer.idPessoa);
  if (chat.listaDeTransmissao) {
    message.possuiFilho = true;
    // Recipients are not members of the list itself, so each open child chat gets its own copy,
    // delivered to that chat's members. Closed or unknown children are skipped without failing the
    // send.
    for (const id of chat.filhos) {
      const target = chats.get(id);
      if (!target || target.dataEncerramento) continue;
      const copy = copyInto(target, chat, message);
      target.mensagens().push(copy);
      target.dataAlteracao = now;
      deliver(target, copy);
    }
  }
  deliver(chat, message);
  // The caller's connection has already been sent its ReceberMensagem event by now; the completion
  // with the same message follows it.
  return messageView(chat, message, viewer);
}

/** A coordinator who took over a chat becomes a member when writing in it. */
function joinBySending(chat: DemoChat, me: DemoMember): void {
  // `me` is the stored member record, so these assignments change the chat itself. The inclusion
  // date moves to the moment of the first message.
  me.situacao = 'Integrante';
  me.dataInclusao = nowIso();
  chat.historico.push({
    data: me.dataInclusao,
    idIntegrante: me.id,
    idPessoa: me.idPessoa,
    nomePessoa: me.nome,
    observacao: 'Ingresso de integrante via envio de mensagem',
    tipo: 'InclusaoIntegrante',
    valorAnterior: null,
  });
  // One view serves all receivers, since memberView does not depend on who looks.
  const view = memberView(chat, me);
  notifyMembers(chat, 'IncluirIntegrante', () => view);
}

/** Only the author changes a message, or a coordinator taking part in the chat. */
function changeable(viewer: Viewer, chat: DemoChat, me: DemoMember | undefined, message: DemoMessage | undefined): DemoMessage {
  // Accepts undefined so that callers can pass the result of a find directly; on return both the
  // message and an unblocked membership are certain.
  if (!message) return fail('Mensagem não encontrada.');
  if (!me || me.situacao === 'Bloqueado') return fail('Você não pode alterar mensagens desta conversa.');
  if (chat.dataEncerramento) refuse('ChatEncerrado');
  if (message.mensagemFilho) refuse('NaoSuportadoEmMensagemFilho');
  if (message.dataExclusao) fail('A mensagem já foi excluída.');
  if (message.idPessoaRemetente !== viewer.idPessoa && !servesAs(me, 'Coordenador')) fail('Somente o autor pode alterar a mensagem.');
  return message;
}

function editMessage(conn: Connection, args: unknown[]) {
  if (args.length !== 3) fail('EditarMensagem recebe a conversa, a mensagem e o novo conteúdo.');
  const [idChat, idMensagem, conteudo] = args;
  const { chat, me } = openChatOf(conn.viewer, idChat);
  const message = changeable(conn.viewer, chat, me, chat.mensagens().find((m) => m.id === String(idMensagem)));
  // Checked after changeable, so somebody without the right to edit gets that refusal even when
  // the new text is empty.
  if (typeof conteudo !== 'string' || !conteudo.trim()) fail('A mensagem está vazia.');
  const when = nowIso();
  // The entry must be made before the content is overwritten, as it keeps the old text. Newest
  // edits stand first. `me!` holds because changeable has already refused a missing member.
  message.historicoEdicoes.unshift({ conteudoAnterior: message.conteudo, conteudoNovo: conteudo as string, data: when, nomeIntegrante: me!.nome });
  message.conteudo = conteudo as string;
  message.dataUltimaEdicao = when;
  notifyMembers(chat, 'EditarMensagem', (viewer) => messageView(chat, message, viewer));
  return messageView(chat, message, conn.viewer);
}

function deleteMessages(conn: Connection, args: unknown[]) {
  const ids = args[0];
  if (!Array.isArray(ids) || ids.length === 0) fail('Informe as mensagens a excluir.');
  // All ids are resolved and checked before anything changes, so a single bad id means that no
  // message is deleted.
  const found = (ids as unknown[]).map((id) => {
    // The call names no chat, so the chats are searched. Those the viewer may not see are passed
    // over, and their messages are reported as not found.
    const chat = [...chats.values()].find((c) => chatFor(conn.viewer, c.id) && c.mensagens().some((m) => m.id === String(id)));
    if (!chat) return fail('Mensagem não encontrada.');
    const message = changeable(conn.viewer, chat, membershipOf(chat, conn.viewer), chat.mensagens().find((m) => m.id === String(id)));
    return { chat, message };
  });
  const when = nowIso();
  const who = (chat: DemoChat) => membershipOf(chat, conn.viewer)!.nome;
  for (const { chat, message } of found) {
    // The record stays in the chat with its deletion date and previous text; unreadCount stops
    // counting it from here on.
    message.dataExclusao = when;
    message.historicoEdicoes.unshift({ conteudoAnterior: message.conteudo, conteudoNovo: null, data: when, nomeIntegrante: who(chat) });
  }
  // One event goes out per chat. Three ids, two in one chat and one in another, give two events
  // with two messages and one, while the completion lists all three in the order asked.
  for (const chat of new Set(found.map((f) => f.chat))) {
    const mine = found.filter((f) => f.chat === chat).map((f) => f.message);
    notifyMembers(chat, 'ExcluirMensagemLote', (viewer) => mine.map((m) => messageView(chat, m, viewer)));
  }
  return found.map(({ chat, message }) => messageView(chat, message, conn.viewer));
}

function closeChat(conn: Connection, args: unknown[]) {
  const input = (args[0] ?? {}) as { IdChat?: unknown; EncerrarFilhos?: unknown };
  const { chat, me } = openChatOf(conn.viewer, input.IdChat);
  // A coordinator who only supervises the chat has no membership and is refused here too.
  if (!me || !isStaffMember(me) || me.situacao === 'Bloqueado') fail('Somente a equipe da escola encerra conversas.');
  if (chat.dataEncerramento) refuse('ChatEncerrado');
  const when = nowIso();
  // Child chats are closed only for a broadcast list and only if EncerrarFilhos is exactly true.
  // Unknown children become undefined and are skipped below, and children closed earlier keep
  // their date.
  const closing = [chat, ...(chat.listaDeTransmissao && input.EncerrarFilhos === true ? chat.filhos.map((id) => chats.get(id)) : [])];
  for (const target of closing) {
    if (!target || target.dataEncerramento) continue;
    target.dataEncerramento = when;
    target.dataAlteracao = when;
    // Only the calling connection is left out, since its completion carries the same data; the
    // caller's other connections still get the event.
    notifyMembers(target, 'EncerrarChat', (viewer) => ({ idChat: target.id, dataEncerramento: when, mensagensNaoLidas: unreadCount(target, viewer) }), (other) => other !== conn);
  }
  return { idChat: chat.id, dataEncerramento: when, mensagensNaoLidas: unreadCount(chat, conn.viewer) };
}

function registerReads(conn: Connection, args: unknown[]) {
  const input = (args[0] ?? {}) as { IdChat?: unknown; IdMensagens?: unknown };
  const { chat, me } = openChatOf(conn.viewer, input.IdChat);
  // Supervisors leave no read receipts: the call succeeds without recording anything.
  if (!me) return null;
  const ids = Array.isArray(input.IdMensagens) ? input.IdMensagens.map(String) : [];
  const when = nowIso();
  for (const message of chat.mensagens()) {
    // The first reading date stands, so repeating a call changes nothing and sends no second
    // event. Ids that are not in the chat are ignored.
    if (!ids.includes(message.id) || message.idPessoaRemetente === me.idPessoa || message.leituras[me.idPessoa]) continue;
    message.leituras[me.idPessoa] = when;
    // Only the author is told, because messageView shows the full list of readers to the author
    // alone.
    notifyPerson(message.idPessoaRemetente, 'MarcarComoLido', (viewer) => messageView(chat, message, viewer));
  }
  return null;
}

function markUnread(conn: Connection, args: unknown[]) {
  const input = (args[0] ?? {}) as { IdChat?: unknown; MarcarComoNaoLido?: unknown };
  const { chat, me } = openChatOf(conn.viewer, input.IdChat);
  if (!me) return null;
  // The mark belongs to the person, not to the connection, and does not touch read receipts. Any
  // value other than true removes it.
  if (input.MarcarComoNaoLido === true) chat.marcadoNaoLido.add(me.idPessoa);
  else chat.marcadoNaoLido.delete(me.idPessoa);
  return null;
}

function enableManagement(conn: Connection, args: unknown[]) {
  const { viewer } = conn;
  if (viewer.type !== 'Coordenador' && viewer.type !== 'NucleoCoordenacao') fail('Somente a coordenação habilita o gerenciamento.');
  const { chat, me } = openChatOf(viewer, args[0]);
  // Someone who can already take part needs no change, and no event is sent.
  if (me && me.situacao !== 'Bloqueado') return null;
  if (me) me.situacao = 'PodeGerenciar';
  else chat.membros.push(member(personKeyOf(viewer.idPessoa) ?? fail('Pessoa desconhecida.'), 'Coordenador', nowIso(), 'PodeGerenciar'));
  // The other members hear nothing yet; they are told by joinBySending, once the coordinator
  // writes.
  notifyPerson(viewer.idPessoa, 'HabilitarGerenciamento', () => ({ idChat: chat.id }));
  return null;
}

/**
 * The keys are the target names clients send, and the control route for planned failures accepts
 * only these names.
 */
const methods: Record<string, (conn: Connection, args: unknown[]) => unknown> = {
  EnviarMensagem: sendMessage,
  EditarMensagem: editMessage,
  ExcluirMensagemLote: deleteMessages,
  EncerrarChat: closeChat,
  RegistrarLeitura: registerReads,
  MarcarComoNaoLido: markUnread,
  HabilitarGerenciamento: enableManagement,
};

/* ---------- The protocol ---------- */

interface HubMessage {
  type?: number;
  invocationId?: string;
  target?: string;
  arguments?: unknown[];
  protocol?: string;
  version?: number;
}

function invoke(conn: Connection, message: HubMessage): void {
  const method = methods[message.target ?? ''];
  // Without an invocation id even a refusal goes unanswered, so the client cannot tell from a
  // reply that its call failed.
  const reply = (body: Record<string, unknown>) => {
    if (message.invocationId !== undefined) conn.ws.send(frame({ type: 3, invocationId: message.invocationId, ...body }));
  };
  if (!method) {
    reply({ error: `Failed to invoke '${message.target}' because it does not exist.` });
    return;
  }
  try {
    const planned = plannedFailures.get(message.target!);
    if (planned) {
      // Removed before throwing, so exactly one call fails. The method itself does not run, and
      // the stored data stays as it was.
      plannedFailures.delete(message.target!);
      if (planned.codigo) refuse(planned.codigo, planned.mensagem ?? planned.codigo);
      if (planned.mensagem) fail(planned.mensagem);
      throw new UnexpectedFailure();
    }
    // The result is not awaited, so methods must be synchronous: a promise would be serialized as
    // an empty object and its rejection would bypass the catch below.
    const result = method(conn, message.arguments ?? []);
    reply({ result: result ?? null });
  } catch (error) {
    // Refusals and planned failures are expected outcomes; only other errors are logged. The
    // client gets the bare text for those, without the cause.
    if (!(error instanceof HubRefusal || error instanceof UnexpectedFailure)) console.error('[demo-messenger]', message.target, (error as Error).message);
    reply({ error: errorText(message.target!, error) });
  }
}

function onFrame(conn: Connection, text: string): void {
  let message: HubMessage;
  try {
    message = JSON.parse(text) as HubMessage;
  } catch {
    // Unreadable JSON ends the connection at any stage, before or after the handshake.
    conn.ws.close(1003, 'Invalid frame');
    return;
  }
  if (!conn.ready) {
    if (message.protocol !== 'json' || message.version !== 1) {
      conn.ws.send(frame({ error: `The protocol '${String(message.protocol)}' is not supported.` }));
      conn.ws.close();
      return;
    }
    // An empty object accepts the handshake. Setting the flag and answering happen in one
    // synchronous step, so no event can slip in ahead of the answer.
    conn.ready = true;
    conn.ws.send(frame({}));
    return;
  }
  // Other types, such as the client's own pings (type 6), need no answer and are ignored.
  if (message.type === 1) invoke(conn, message);
  else if (message.type === 7) conn.ws.close();
}

/**
 * Lower-cased because the upgrade handler lower-cases the request path before comparing.
 */
const hubPaths = messengerHosts.map((host) => `${host}/falavo/mensagens`.toLowerCase());

function bearer(req: IncomingMessage): string {
  const value = req.headers.authorization ?? '';
  return value.startsWith('Bearer ') ? value.slice(7) : '';
}

/**
 * Before the upgrade there is no response object, only the raw socket, so the HTTP answer is
 * written by hand.
 */
function reject(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The messenger's real-time hub, on the given HTTP server (the demo school's, or a test's own).
 * The answer ends every connection of this hub, so that its server can close.
 */
export function attachMessengerHub(server: HttpServer): { close(): void } {
  // With noServer the library adds no upgrade listener of its own, which leaves the choice of
  // paths to the handler below.
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Tolerates doubled and trailing slashes and any letter case:
    // "/messenger-demo//falavo/Mensagens/" is compared as "/messenger-demo/falavo/mensagens".
    const path = url.pathname.replace(/\/{2,}/g, '/').replace(/\/+$/, '').toLowerCase();
    // Other real-time services (the arrival tracking) share this server: theirs stay theirs.
    if (!hubPaths.includes(path)) return;
    // Browsers cannot set headers on a WebSocket, so the token may come in the query, which takes
    // precedence over the header.
    const token = url.searchParams.get('access_token') || bearer(req);
    // The person type is mandatory here, and a missing one is answered with 403. No context person
    // is passed, so the viewer's context is the person itself.
    const viewer = checkViewer(loginServiceSession(token), url.searchParams.get('tipoPessoaContexto') ?? '', '', true);
    if (isResponse(viewer)) {
      reject(socket, viewer.status ?? 401, viewer.status === 403 ? 'Forbidden' : 'Unauthorized');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const conn: Connection = { ws, viewer, ready: false };
      connections.add(conn);
      const ping = setInterval(() => conn.ready && ws.send(frame({ type: 6 })), PING_MS);
      ping.unref();
      ws.on('message', (data) => {
        // One WebSocket message may carry several frames, such as the handshake and a first call;
        // the empty piece after the last separator is dropped. Nothing is buffered between
        // messages, so each frame has to arrive whole.
        for (const part of data.toString().split(RS)) if (part) onFrame(conn, part);
      });
      // Also runs after terminate, so cut and failed sockets are cleaned up here as well.
      ws.on('close', () => {
        clearInterval(ping);
        connections.delete(conn);
      });
      // An 'error' event without a listener would be thrown and could bring the process down.
      ws.on('error', () => ws.terminate());
    });
  });
  return {
    close: () => {
      // Goes through this server's own clients rather than the shared connection set, so other
      // hubs in the process keep theirs.
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}

/** POST …/falavo/mensagens/negotiate: only WebSockets, so a client that negotiates connects the same way. */
export function negotiate(): DemoResponse {
  // The id is not stored, and the upgrade handler does not look for it.
  const id = Math.random().toString(36).slice(2);
  return {
    body: {
      negotiateVersion: 1,
      connectionId: id,
      connectionToken: id,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    },
  };
}

/* ---------- Test controls (DEMO_CONTROL=1) ---------- */

export function messengerControlRoutes(router: Router): void {
  /** POST /__demo/falavo/post {idChat, idPessoa?, conteudo}: a member (by default the first other than the staff) writes. */
  router.post('/__demo/falavo/post', (req) => {
    const input = (req.body ?? {}) as { idChat?: string; idPessoa?: string; conteudo?: string };
    const chat = chats.get(String(input.idChat ?? ''));
    if (!chat) return { status: 404, body: { message: 'chat not found' } };
    // The post skips the checks of writer, so a test can also write into a closed chat or for a
    // blocked member.
    const author = activeMembers(chat).find((m) => (input.idPessoa ? m.idPessoa === String(input.idPessoa) : !isStaffMember(m)));
    if (!author) return { status: 400, body: { message: 'no such member' } };
    const message = blankMessage(chat, author, input.conteudo ?? '<p>Mensagem de teste</p>', nowIso());
    chat.mensagens().push(message);
    chat.dataAlteracao = message.dataEnvio;
    deliver(chat, message);
    return { body: messageView(chat, message, { idPessoa: author.idPessoa }) };
  });

  /** POST /__demo/falavo/fail {metodo, codigo?, mensagem?}: that method's next call fails (no code and no text: an unexpected error). */
  router.post('/__demo/falavo/fail', (req) => {
    const input = (req.body ?? {}) as { metodo?: string; codigo?: string; mensagem?: string };
    if (!input.metodo || !methods[input.metodo]) return { status: 400, body: { message: 'unknown method' } };
    // A second plan for the same method replaces one that is still waiting.
    plannedFailures.set(input.metodo, { codigo: input.codigo, mensagem: input.mensagem });
    return { status: 204 };
  });

  /** POST /__demo/falavo/drop: every socket is cut without a Close message, as a lost network does. */
  router.post('/__demo/falavo/drop', () => {
    // Counted first, because the sockets' close handlers shrink the set.
    const count = connections.size;
    for (const conn of connections) conn.ws.terminate();
    return { body: { dropped: count } };
  });

  /** GET /__demo/falavo/chats/:id/messages[?limit=n]: the chat's stored messages, the latest n (50) oldest first. */
  router.get('/__demo/falavo/chats/:id/messages', (req) => {
    const chat = chats.get(req.params.id);
    if (!chat) return { status: 404, body: { message: 'chat not found' } };
    const limit = Number(req.query.get('limit') ?? 50);
    // Returns the stored records, not a viewer's view, so messages still awaiting delivery are
    // included. With limit=2, messages a, b, c give b, c.
    return { body: chat.mensagens().slice(-limit) };
  });

  /** GET /__demo/falavo/connections: the open hub connections. */
  router.get('/__demo/falavo/connections', () => ({
    body: { open: connections.size, connections: [...connections].map((c) => ({ login: c.viewer.login, tipoPessoaContexto: c.viewer.type })) },
  }));
}
