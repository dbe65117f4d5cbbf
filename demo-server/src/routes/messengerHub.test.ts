/*
 * Tests the hub over real HTTP and WebSocket connections to one demo server started for the whole
 * file. `connect` performs the handshake and returns a small client that records incoming frames
 * and lets a test wait for a completion or an event. `control` drives the server's demo routes to
 * read stored messages, plan failures or drop sockets. Stored chats carry over from one test to
 * the next, so each test checks its own message ids or uses chats whose state suits it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { issueLoginServiceToken } from '../sessions';
import { startDemoMessenger, type DemoMessengerServer } from './messengerStandalone';

/**
 * The record separator that ends each frame in SignalR's JSON protocol.
 */
const RS = '\u001e';
let server: DemoMessengerServer;

beforeAll(async () => {
  server = await startDemoMessenger();
});
afterAll(() => server.close());

/**
 * All fields are optional because one shape covers the empty handshake reply, events and
 * completions.
 */
interface Frame {
  /**
   * 1 is an invocation, in either direction; 3 is the completion of one.
   */
  type?: number;
  target?: string;
  arguments?: unknown[];
  /**
   * Links a completion to the invocation it answers; without it no completion is expected.
   */
  invocationId?: string;
  result?: unknown;
  error?: string;
}

/** A bare hub client: the handshake, invocations, sends and the frames that arrived. */
async function connect(login: string, type: string, host = '/messenger-demo') {
  const token = issueLoginServiceToken(login).accessToken;
  // Replacing `http` with `ws` also turns `https` into `wss`. The token travels in the query, as
  // browsers cannot set headers on a WebSocket.
  const ws = new WebSocket(`${server.origin.replace('http', 'ws')}${host}/falavo/mensagens?tipoPessoaContexto=${type}&access_token=${token}`);
  const frames: Frame[] = [];
  const waiting: Array<{ test: (f: Frame) => boolean; resolve: (f: Frame) => void }> = [];
  ws.on('message', (data) => {
    const text = data.toString();
    // One socket message may carry several frames, but must end on a complete one. Splitting
    // leaves an empty last piece, which `filter(Boolean)` removes before parsing.
    expect(text.endsWith(RS)).toBe(true);
    for (const part of text.split(RS).filter(Boolean)) {
      const parsed = JSON.parse(part) as Frame;
      frames.push(parsed);
      // `splice(0)` empties the list and loops over the removed waiters, so those pushed back are
      // not visited again for this frame. One frame can satisfy several waiters.
      for (const w of waiting.splice(0)) {
        if (w.test(parsed)) w.resolve(parsed);
        else waiting.push(w);
      }
    }
  });
  // Frames that have already arrived are searched first, so an event that overtakes a completion
  // is not lost. Frames are never consumed: waiting twice for the same target returns the first
  // match again. Nothing times out here, so a missing frame shows as a test timeout.
  const next = (test: (f: Frame) => boolean) =>
    new Promise<Frame>((resolve) => {
      const seen = frames.find(test);
      if (seen) resolve(seen);
      else waiting.push({ test, resolve });
    });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS);
  // Accepts the first frame whatever it is, so this also proves that nothing precedes the empty
  // handshake reply.
  expect(await next(() => true)).toEqual({});
  let id = 0;
  // Listening starts at once, so the close code is kept even if the socket goes before a test
  // awaits it.
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
  return {
    frames,
    closed,
    next,
    event: (target: string) => next((f) => f.type === 1 && f.target === target),
    // Resolves for failures as well as successes; tests read `error` or `result` from the
    // completion. Ids start at 1 and are counted per connection.
    invoke: (target: string, ...args: unknown[]) => {
      const invocationId = String((id += 1));
      ws.send(JSON.stringify({ type: 1, invocationId, target, arguments: args }) + RS);
      return next((f) => f.type === 3 && f.invocationId === invocationId);
    },
    // Carries no `invocationId`, so there is no completion to wait for; tests watch for a
    // resulting event instead.
    send: (target: string, ...args: unknown[]) => ws.send(JSON.stringify({ type: 1, target, arguments: args }) + RS),
    close: () => ws.close(),
  };
}

/**
 * Without a body this is a GET; even an empty object makes it a POST.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${server.origin}/__demo/falavo/${path}`, { method: body === undefined ? 'GET' : 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Reports a refused upgrade by its HTTP status. 101 stands for an accepted socket and -1 for a
 * failure without a response; a promise settles once, so later events change nothing.
 */
const upgradeStatus = (query: string) =>
  new Promise<number>((resolve) => {
    const ws = new WebSocket(`${server.origin.replace('http', 'ws')}/messenger/falavo/mensagens?${query}`);
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    ws.on('open', () => resolve(101));
    ws.on('error', () => resolve(-1));
  });

describe('demo messenger hub', () => {
  it('takes only its own login-service tokens and a person type of the person', async () => {
    const token = issueLoginServiceToken('professor').accessToken;
    // No token gives 401. A valid token with a person type that the teacher does not hold gives
    // 403, so identity and role are checked separately.
    expect(await upgradeStatus('tipoPessoaContexto=Professor')).toBe(401);
    expect(await upgradeStatus(`tipoPessoaContexto=EstudanteResponsavel&access_token=${token}`)).toBe(403);
    expect(await upgradeStatus(`tipoPessoaContexto=Professor&access_token=${token}`)).toBe(101);
  });

  it('answers negotiation with WebSockets only', async () => {
    const token = issueLoginServiceToken('professor').accessToken;
    const answer = await fetch(`${server.origin}/messenger-demo/falavo/mensagens/negotiate?negotiateVersion=1`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    const body = (await answer.json()) as { availableTransports: Array<{ transport: string }> };
    expect(body.availableTransports.map((t) => t.transport)).toEqual(['WebSockets']);
  });

  it("stores a message and sends it to every member's connection, the sender's too", async () => {
    const teacher = await connect('professor', 'Professor');
    // The guardian connects through the other host, which shows that events cross hosts. The third
    // client is no member of chat 91.
    const guardian = await connect('responsavel', 'EstudanteResponsavel', '/messenger');
    const outsider = await connect('responsavel1', 'EstudanteResponsavel');
    const answer = await teacher.invoke('EnviarMensagem', { Conteudo: '<p>Olá, família</p>', IdChat: '91', Arquivos: [] });
    const sent = answer.result as { id: string; enviadaPorMim: boolean };
    // The same message is shaped per receiver: `enviadaPorMim` is true in the sender's answer and
    // false in the guardian's event.
    expect(sent.enviadaPorMim).toBe(true);
    const arrived = await guardian.event('ReceberMensagem');
    expect(arrived.arguments?.[0]).toMatchObject({ id: sent.id, enviadaPorMim: false, conteudo: '<p>Olá, família</p>' });
    // The sender gets the event besides the completion, so a client has to match the two by id.
    expect((await teacher.event('ReceberMensagem')).arguments?.[0]).toMatchObject({ id: sent.id });
    const stored = (await (await control('chats/91/messages?limit=1')).json()) as Array<{ id: string }>;
    expect(stored[0].id).toBe(sent.id);
    // Checked after the other deliveries and an HTTP round trip, which gives a stray frame time to
    // arrive.
    expect(outsider.frames.some((f) => f.target === 'ReceberMensagem')).toBe(false);

    // Not awaited, because the teacher's event already proves that the reading was registered.
    guardian.invoke('RegistrarLeitura', { IdChat: '91', IdMensagens: [sent.id] });
    const read = await teacher.event('MarcarComoLido');
    expect((read.arguments?.[0] as { lido: Array<{ nome: string }> }).lido.map((r) => r.nome)).toContain('Mariana Souza');
    [teacher, guardian, outsider].forEach((c) => c.close());
  });

  it('edits and deletes only own messages, with three edit arguments', async () => {
    const teacher = await connect('professor', 'Professor');
    const guardian = await connect('responsavel', 'EstudanteResponsavel');
    const sent = (await teacher.invoke('EnviarMensagem', { Conteudo: '<p>Primeira versão</p>', IdChat: '91', Arquivos: [] })).result as { id: string };
    // Being a member of the chat is not enough to edit: the guardian did not write this message.
    expect((await guardian.invoke('EditarMensagem', '91', sent.id, '<p>Outra</p>')).error).toMatch(/HubException: \{"Erro":/);
    // A single object is refused; the method takes chat id, message id and content as three
    // separate arguments.
    expect((await teacher.invoke('EditarMensagem', { IdChat: '91' })).error).toBeDefined();
    const edited = await teacher.invoke('EditarMensagem', '91', sent.id, '<p>Segunda versão</p>');
    expect(edited.result).toMatchObject({ conteudo: '<p>Segunda versão</p>', dataUltimaEdicao: expect.any(String) });
    expect((await guardian.event('EditarMensagem')).arguments?.[0]).toMatchObject({ id: sent.id });
    // Takes a list and answers with a list. The deleted message is still returned, now with a
    // `dataExclusao`.
    const deleted = await teacher.invoke('ExcluirMensagemLote', [sent.id]);
    expect(deleted.result).toEqual([expect.objectContaining({ id: sent.id, dataExclusao: expect.any(String) })]);
    teacher.close();
    guardian.close();
  });

  it('refuses with coded hub exceptions, and planned failures with or without a code', async () => {
    const teacher = await connect('professor', 'Professor');
    // Chat 94 is closed, so the error text carries the code a client can act on.
    const closed = await teacher.invoke('EnviarMensagem', { Conteudo: '<p>Oi</p>', IdChat: '94', Arquivos: [] });
    expect(closed.error).toContain('HubException: {"Erro":"ChatEncerrado","CodigoErro":"ChatEncerrado"}');
    const noFiles = await teacher.invoke('EnviarMensagem', { Conteudo: null, IdChat: '98', Arquivos: [{ id: 'arq-1' }] });
    expect(noFiles.error).toContain('"CodigoErro":"EnvioArquivo"');
    // Plans a failure for the next call of the method. With `codigo` the error carries that code;
    // the second plan, without one, gives an error with no `CodigoErro`.
    await control('fail', { metodo: 'EnviarMensagem', codigo: 'TurmaForaDoPeriodo' });
    expect((await teacher.invoke('EnviarMensagem', { Conteudo: '<p>Oi</p>', IdChat: '91', Arquivos: [] })).error).toContain('"CodigoErro":"TurmaForaDoPeriodo"');
    await control('fail', { metodo: 'EnviarMensagem' });
    const uncoded = await teacher.invoke('EnviarMensagem', { Conteudo: '<p>Oi</p>', IdChat: '91', Arquivos: [] });
    expect(uncoded.error).toBeDefined();
    expect(uncoded.error).not.toContain('CodigoErro');
    // The same call now succeeds, so each planned failure was used up by one call.
    expect((await teacher.invoke('EnviarMensagem', { Conteudo: '<p>Oi</p>', IdChat: '91', Arquivos: [] })).result).toBeDefined();
    teacher.close();
  });

  it("answers no send, defers a shift chat's send and refuses a guardian's schedule", async () => {
    const guardian = await connect('responsavel2', 'EstudanteResponsavel');
    guardian.send('MarcarComoNaoLido', { IdChat: '99', MarcarComoNaoLido: true });
    // 864e5 milliseconds is 24 hours, which puts the sending date clearly in the future.
    const scheduled = await guardian.invoke('EnviarMensagem', { Conteudo: '<p>Amanhã</p>', IdChat: '119', DataEnvio: new Date(Date.now() + 864e5).toISOString(), Arquivos: [] });
    expect(scheduled.error).toContain('"CodigoErro":"RemententeNaoPodeEnviarMensagemAgendada"');
    // Two calls went out but only the invocation was completed, so the plain send got no answer.
    // The count has to be taken before the next `invoke` adds another completion.
    expect(guardian.frames.filter((f) => f.type === 3)).toHaveLength(1);
    // Outside the shift a guardian is refused, while the teacher's message below is accepted and
    // marked as deferred by the system.
    expect((await guardian.invoke('EnviarMensagem', { Conteudo: '<p>Oi</p>', IdChat: '99', Arquivos: [] })).error).toContain('"CodigoErro":"TurnoForaDoHorario"');
    const teacher = await connect('professor', 'Professor');
    const deferred = (await teacher.invoke('EnviarMensagem', { Conteudo: '<p>Depois da aula</p>', IdChat: '97', Arquivos: [] })).result as { tipoAgendamento: string };
    expect(deferred.tipoAgendamento).toBe('RealizadoPeloSistemaMotivoTurno');
    guardian.close();
    teacher.close();
  });

  it("lets a coordinator take over a blocked chat, then closes it for every member", async () => {
    const coordinator = await connect('coordenador', 'Coordenador');
    const guardian = await connect('responsavel', 'EstudanteResponsavel');
    // The coordinator cannot write before taking over; the same call succeeds after
    // `HabilitarGerenciamento`.
    expect((await coordinator.invoke('EnviarMensagem', { Conteudo: '<p>Oi</p>', IdChat: '101', Arquivos: [] })).error).toBeDefined();
    coordinator.send('HabilitarGerenciamento', '101');
    // The takeover was sent without an id, so this event is the only sign that it is done. Waiting
    // for it keeps the next message from running too early.
    expect((await coordinator.event('HabilitarGerenciamento')).arguments).toEqual([{ idChat: '101' }]);
    expect((await coordinator.invoke('EnviarMensagem', { Conteudo: '<p>Assumo daqui</p>', IdChat: '101', Arquivos: [] })).result).toBeDefined();
    // Members learn of the takeover as a new participant joining the chat.
    expect((await guardian.event('IncluirIntegrante')).arguments?.[0]).toMatchObject({ nome: 'Helena Barros' });
    const closed = await coordinator.invoke('EncerrarChat', { IdChat: '101', EncerrarFilhos: false });
    expect(closed.result).toMatchObject({ idChat: '101', dataEncerramento: expect.any(String) });
    expect((await guardian.event('EncerrarChat')).arguments?.[0]).toMatchObject({ idChat: '101' });
    coordinator.close();
    guardian.close();
  });

  it('counts open connections, posts as another member and drops every socket without a Close', async () => {
    const teacher = await connect('professor', 'Professor');
    const before = ((await (await control('connections')).json()) as { open: number }).open;
    // A lower bound, not an exact count: `close` does not wait, so sockets of earlier tests may
    // still be open.
    expect(before).toBeGreaterThanOrEqual(1);
    await control('post', { idChat: '95', conteudo: '<p>Chegou agora</p>' });
    expect((await teacher.event('ReceberMensagem')).arguments?.[0]).toMatchObject({ conteudo: '<p>Chegou agora</p>', nomePessoaRemetente: 'Roberto Mendes' });
    // The empty object is needed to make this a POST.
    await control('drop', {});
    // 1006: the socket went away without a Close message, as on a lost network.
    expect(await teacher.closed).toBe(1006);
    // Read only after the close was seen on the client, so the dropped socket is no longer
    // counted.
    const after = ((await (await control('connections')).json()) as { open: number }).open;
    expect(after).toBe(0);
  });

  it('tells the other members of a new chat, a new subject and a new list name', async () => {
    const guardian = await connect('responsavel', 'EstudanteResponsavel');
    const teacher = await connect('professor', 'Professor');
    // Calls the REST routes as the teacher, to show that changes made over HTTP reach clients
    // connected to the hub.
    const rest = (method: string, path: string, body: unknown, type = 'Professor') =>
      fetch(`${server.origin}/messenger-demo/falavo/api/v1${path}`, {
        method,
        headers: {
          authorization: `Bearer ${issueLoginServiceToken('professor').accessToken}`,
          idtenant: 'aulora-demo',
          tipopessoacontexto: type,
          'content-type': 'application/json',
        },
        body: JSON.stringify(body),
      });
    const created = await rest('POST', '/Chat', { pessoas: [{ idPessoa: '5001', idTurma: '71' }], papeis: ['Filiacao2'], incluirMembrosFamilia: false, tipoChat: 'Professor' });
    const { valor } = (await created.json()) as { valor: string };
    // Two members: the teacher and the guardian holding `Filiacao2`. The student is not one, since
    // `Aluno` is not among the roles.
    expect((await guardian.event('IncluirChat')).arguments?.[0]).toMatchObject({ id: valor, numeroIntegrantes: 2 });
    expect((await rest('PATCH', `/Chat/${valor}/Assunto`, { assunto: 'Reunião' })).status).toBe(204);
    expect((await guardian.event('EditarAssunto')).arguments).toEqual([{ id: valor, assunto: 'Reunião' }]);
    expect((await rest('PATCH', '/Chat/93/Nome', { nome: 'Recados' })).status).toBe(204);
    // The teacher made this change and still receives the event, so callers are notified too.
    expect((await teacher.event('EditarNomeChat')).arguments).toEqual([{ idChat: '93', novoNome: 'Recados' }]);
    guardian.close();
    teacher.close();
  });

  it('sends an uploaded file, whose address gives back its bytes', async () => {
    const teacher = await connect('professor', 'Professor');
    // 0xff and 0x00 are included because bytes like these expose a text conversion: 0xff is not
    // valid UTF-8 and would come back altered.
    const bytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0xff, 0x00, 0xe2, 0x80]);
    const boundary = 'demo-upload-boundary';
    // Joined as buffers so that the file's bytes are not converted. The blank line ends the part's
    // headers, and the final boundary with two dashes ends the body.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="Arquivos"; filename="Ata da reunião.pdf"\r\nContent-Type: application/pdf\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const upload = await fetch(`${server.origin}/messenger-demo/falavo/api/v1/Arquivo`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${issueLoginServiceToken('professor').accessToken}`,
        idtenant: 'aulora-demo',
        tipopessoacontexto: 'Professor',
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      body,
    });
    const [descriptor] = (await upload.json()) as Array<{ id: string; nome: string; sasUrl: string }>;
    // The accented name must survive, which depends on the parser reading part parameters as
    // UTF-8.
    expect(descriptor.nome).toBe('Ata da reunião.pdf');
    const sent = await teacher.invoke('EnviarMensagem', { Conteudo: null, IdChat: '95', Arquivos: [{ ...descriptor, tempId: 'temp-1-0' }] });
    const file = (sent.result as { urlsArquivos: Array<{ sasUrl: string }> }).urlsArquivos[0];
    // Only the path of the address is used, on this server's own origin. No authorization header
    // is sent, because the address alone gives access to the file.
    const served = await fetch(`${server.origin}${new URL(file.sasUrl).pathname}`);
    expect(Buffer.compare(Buffer.from(await served.arrayBuffer()), bytes)).toBe(0);
    teacher.close();
  });
});
