/*
 * Exercises the hub connection class and its React hook against a demo messenger server, over
 * sockets opened with the `ws` package. One server is started for the whole run, so what a test
 * changes there can outlast it, while connections made through `connect` are collected in `open`
 * and stopped after each test. A test acts on the connection under test directly and uses
 * `control`, a plain HTTP side channel, to play the rest of the world: posting a message, dropping
 * connections, forcing a failure or listing who is connected. Outcomes arrive asynchronously, so
 * they are polled with `waitFor`.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDemoMessenger, type DemoMessengerServer } from '../../../demo-server/src/routes/messengerStandalone';
import { issueLoginServiceToken } from '../../../demo-server/src/sessions';
import { parseHubError } from '../errors';
import type { MessengerMessage } from '../records';
import { hubAddress, HubNotConnectedError, MessengerHubConnection, withoutSecrets } from './messengerHub';
import { useHubConnection } from './useHubConnection';

let server: DemoMessengerServer;
let hubUrl: string;
const open: MessengerHubConnection[] = [];

beforeAll(async () => {
  server = await startDemoMessenger();
  hubUrl = `${server.origin.replace('http', 'ws')}/messenger-demo/falavo/mensagens`;
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test starts
  // with none and nothing is stopped twice. Stopping also ends the retry timer of a connection
  // that never opened.
  await Promise.all(open.splice(0).map((connection) => connection.stop()));
});
afterAll(() => server.close());

const tokenOf = (login: string) => issueLoginServiceToken(login).accessToken;

function connect(login: string | null, personType = 'Professor') {
  // The token is issued once per call, so every reconnection of this connection presents the same
  // one.
  const token = login ? tokenOf(login) : null;
  const connection = new MessengerHubConnection({ hubUrl, personType, accessToken: () => token, webSocket: WebSocket, production: true });
  open.push(connection);
  connection.start();
  return connection;
}

async function connected(connection: MessengerHubConnection) {
  // `start()` returns nothing to await, so the snapshot is polled until the state changes.
  await waitFor(() => expect(connection.getSnapshot().state).toBe('connected'));
  return connection;
}

/**
 * Leaving `body` out makes a GET; any body, even `{}`, makes a POST. `T` is only a cast: the
 * answer's shape is not checked.
 */
async function control<T>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${server.origin}/__demo/falavo/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has no body, and `json()` would reject on it.
  return (answer.status === 204 ? undefined : await answer.json()) as T;
}

const openConnections = () => control<{ open: number; connections: Array<{ login: string; tipoPessoaContexto: string }> }>('connections');

describe('the hub address', () => {
  it('is the http(s) form of the hub with the person type, and never carries the token itself', () => {
    expect(hubAddress('wss://demo.example/falavo/mensagens', 'Professor')).toBe('https://demo.example/falavo/mensagens?tipoPessoaContexto=Professor');
    expect(hubAddress('ws://localhost:4010/messenger-demo/falavo/mensagens', 'EstudanteResponsavel')).toBe(
      'http://localhost:4010/messenger-demo/falavo/mensagens?tipoPessoaContexto=EstudanteResponsavel',
    );
    expect(withoutSecrets('WebSocket connected to wss://h/x?tipoPessoaContexto=Professor&access_token=abc.def')).toBe(
      'WebSocket connected to wss://h/x?tipoPessoaContexto=Professor&access_token=***',
    );
  });

  it('reaches the hub as "Professor" with a token; without one the hub takes no connection', async () => {
    const refused = connect(null);
    await connected(connect('professor'));
    const { connections } = await openConnections();
    // The exact list also requires that connections of earlier tests are gone, which is why
    // `afterEach` awaits each `stop()`.
    expect(connections).toEqual([{ login: 'professor', tipoPessoaContexto: 'Professor' }]);
    expect(refused.getSnapshot().state).not.toBe('connected');
  });
});

describe('calls and events on the demo hub', () => {
  it('fails a call at once while not connected', async () => {
    // Never started, so it holds no socket or timer and need not join `open`.
    const connection = new MessengerHubConnection({ hubUrl, personType: 'Professor', accessToken: () => null, webSocket: WebSocket, production: true });
    await expect(connection.enviarMensagem({ Conteudo: '<p>oi</p>', IdChat: '91', Arquivos: [] })).rejects.toBeInstanceOf(HubNotConnectedError);
    // This call goes through `send`, the one above through `invoke`; each has its own check of the
    // connection state.
    await expect(connection.habilitarGerenciamento('101')).rejects.toBeInstanceOf(HubNotConnectedError);
  });

  it('hears a message another member posted, and edits with three separate arguments', async () => {
    const teacher = await connected(connect('professor'));
    const received: MessengerMessage[] = [];
    teacher.on('ReceberMensagem', (payload) => received.push(payload as MessengerMessage));
    await control('post', { idChat: '91', conteudo: '<p>Chegou agora</p>' });
    await waitFor(() => expect(received.map((message) => message.conteudo)).toContain('<p>Chegou agora</p>'));

    const sent = await teacher.enviarMensagem<MessengerMessage>({ Conteudo: '<p>Primeira</p>', IdChat: '91', Arquivos: [] });
    const edited = await teacher.editarMensagem<MessengerMessage>('91', sent.id, '<p>Segunda</p>');
    expect(edited).toMatchObject({ id: sent.id, conteudo: '<p>Segunda</p>' });
    const deleted = await teacher.excluirMensagemLote<MessengerMessage[]>([sent.id]);
    expect(deleted).toEqual([expect.objectContaining({ id: sent.id, dataExclusao: expect.any(String) })]);
  });

  it('gives a coded refusal its code through parseHubError, and an uncoded one none', async () => {
    const teacher = await connected(connect('professor'));
    // The `catch` turns the rejection into the value under test.
    const coded = await teacher.enviarMensagem({ Conteudo: '<p>Oi</p>', IdChat: '94', Arquivos: [] }).catch((error: unknown) => error);
    expect(parseHubError(coded)).toMatchObject({ code: 'ChatEncerrado', isHubException: true });

    // Chat 91 accepts messages in the test above, so the refusal here comes from this request and
    // not from the chat's state.
    await control('fail', { metodo: 'EnviarMensagem' });
    const uncoded = await teacher.enviarMensagem({ Conteudo: '<p>Oi</p>', IdChat: '91', Arquivos: [] }).catch((error: unknown) => error);
    // Without this check a call that succeeded could pass too, as an ordinary answer might also
    // yield no code.
    expect(uncoded).toBeInstanceOf(Error);
    expect(parseHubError(uncoded).code).toBeUndefined();
  });

  it('tries a refused start again until it connects, without a new connection object', async () => {
    let token: string | null = 'not-a-token-of-the-demo';
    // With delays `[0, 20]` the first retry is immediate and all later ones wait 20 ms, since
    // `retryDelay` repeats the last entry. The default second delay of 2000 ms would outlast
    // `waitFor`'s usual one second.
    const connection = new MessengerHubConnection({
      hubUrl,
      personType: 'Professor',
      // Reads the variable at each attempt, so the assignment further down reaches the next retry.
      accessToken: () => token,
      webSocket: WebSocket,
      production: true,
      retryDelays: [0, 20],
    });
    open.push(connection);
    const states: string[] = [];
    // Subscribed before `start()`, which reports the first 'connecting' synchronously.
    connection.subscribe(() => states.push(connection.getSnapshot().state));
    connection.start();
    // A second 'connecting' proves that one start has failed and been scheduled again.
    await waitFor(() => expect(states.filter((state) => state === 'connecting').length).toBeGreaterThanOrEqual(2));
    expect(connection.getSnapshot().state).not.toBe('connected');
    token = tokenOf('professor');
    await connected(connection);
  });

  it('comes back after a dropped connection, and each handler fires once per event', async () => {
    const teacher = await connected(connect('professor'));
    const heard: string[] = [];
    teacher.on('ReceberMensagem', (payload) => heard.push((payload as MessengerMessage).conteudo ?? ''));
    await control('drop', {});
    // Just after the drop the state may still read 'connected', so the counter is awaited as well:
    // the second opening gives 2 - 1 = 1 reconnection.
    await waitFor(() => expect(teacher.getSnapshot()).toMatchObject({ state: 'connected', reconnections: 1 }), { timeout: 10_000 });

    // Posted only once the connection is back, because events pushed during the gap are lost.
    await control('post', { idChat: '91', conteudo: '<p>Depois da queda</p>' });
    await waitFor(() => expect(heard).toContain('<p>Depois da queda</p>'));
    // Leaves time for a duplicate delivery to arrive; otherwise the count of one could be read too
    // early.
    await new Promise((done) => setTimeout(done, 100));
    expect(heard.filter((text) => text === '<p>Depois da queda</p>')).toHaveLength(1);
  });
});

describe('useHubConnection', () => {
  it('builds the connection only with the token, stops a replaced one and the last one at unmount', async () => {
    const token = tokenOf('professor');
    const options = { webSocket: WebSocket, production: true };
    const { result, rerender, unmount } = renderHook(
      ({ url, token: current }: { url: string; token: string | null }) => useHubConnection(url, 'Professor', current, options),
      { initialProps: { url: hubUrl, token: null as string | null } },
    );
    expect(result.current.connection).toBeNull();

    rerender({ url: hubUrl, token });
    await waitFor(() => expect(result.current.hubState).toBe('connected'));
    const first = result.current.connection;

    // Both default hosts serve the hub: the new address replaces the connection.
    rerender({ url: hubUrl.replace('/messenger-demo/', '/messenger/'), token });
    await waitFor(() => expect(result.current.connection).not.toBe(first));
    await waitFor(() => expect(result.current.hubState).toBe('connected'));
    // The hook does not await `stop()` when it replaces a connection, so the server's count is
    // polled until only the new one remains.
    await waitFor(async () => expect((await openConnections()).open).toBe(1));

    // A renewed token goes to the next reconnection: the connection stays.
    const second = result.current.connection;
    // The hook's effect depends on whether a token exists, not on its value, so this changes only
    // the ref that the next reconnection reads.
    rerender({ url: hubUrl.replace('/messenger-demo/', '/messenger/'), token: tokenOf('professor') });
    expect(result.current.connection).toBe(second);

    unmount();
    // The hook's connections are not in `open`, so unmounting alone must close them.
    await waitFor(async () => expect((await openConnections()).open).toBe(0));
  });
});
