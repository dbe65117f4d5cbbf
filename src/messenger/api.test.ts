/*
 * Exercises the messenger's REST calls through the real HTTP client against a mocked server: query
 * building, headers, returned values and errors. Most tests register a handler that records the
 * request, make the call, then compare the record or the result with what was expected. The
 * handler has to come first, because the record is filled in only when the request arrives.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setupMswServer } from '../testing/msw';
import {
  createMessengerChat,
  fetchMessengerChat,
  fetchMessengerChats,
  searchMessengerChats,
  searchMessengerMessages,
  updateChatSubject,
  uploadMessengerFiles,
} from './api';
import { ApiError, MessengerClientMissing } from './errors';
import { withMessengerHeaders } from './host/useMessengerClient';
import { ZLHttpClient } from './httpClient';

const server = setupMswServer();
const ROOT = 'https://escola.messenger.test/falavo/api/v1';
const endpoints = { URL_API: ROOT, URL_WSS_API: 'wss://escola.messenger.test/falavo/mensagens' };

/**
 * The token comes from a function, not a fixed text, since the client asks for it on each request.
 */
function client() {
  return withMessengerHeaders(ZLHttpClient(endpoints), 'aulora-demo', async () => 'ls-token');
}

/**
 * Returns at once with an empty record that the handler fills later; a second request to the same
 * path overwrites it. answer is a function so that each request gets a new Response, whose body
 * can be read only once.
 */
function capture(method: 'get' | 'post' | 'patch', path: string, answer: () => Response = () => HttpResponse.json({})) {
  const seen: { url?: URL; headers?: Headers; body?: unknown; multipart?: string } = {};
  server.use(
    http[method](`${ROOT}/${path}`, async ({ request }) => {
      seen.url = new URL(request.url);
      seen.headers = request.headers;
      // A multipart body is not JSON and is kept as text; a get has no body to read.
      if (request.headers.get('content-type')?.startsWith('multipart/')) seen.multipart = await request.text();
      else if (method !== 'get') seen.body = await request.json();
      return answer();
    }),
  );
  return seen;
}

describe('messenger REST calls', () => {
  // In the first row false, '' and [] disappear but offset 0 stays; in the third, & and = become
  // %26 and %3D, so the whole text remains the value of idPessoa.
  it.each([
    [
      'leaves out false, zero and empty values but always sends the page',
      { limite: 25, offset: 0, encerrado: false, chatsComMensagensNaoLidas: false, idChat: '', IdPessoasAlunoSelecionado: [] },
      'limite=25&offset=0',
    ],
    [
      'repeats a list key once per element, in order',
      { limite: 25, offset: 50, idTurmas: ['7', '9'], encerrado: true },
      'limite=25&offset=50&idTurmas=7&idTurmas=9&encerrado=true',
    ],
    [
      'encodes values so a text cannot add a key',
      { limite: 25, offset: 0, idPessoa: '1&idUsuario=2' },
      'limite=25&offset=0&idPessoa=1%26idUsuario%3D2',
    ],
  ])('chat list query %s', async (_case, query, search) => {
    const seen = capture('get', 'Chat', () => HttpResponse.json({ chats: [], numeroChatsEncerradosComMensagemNaoLida: 0 }));
    await fetchMessengerChats(query, client(), 'Professor', '42');
    expect(seen.url?.search).toBe(`?${search}`);
  });

  it('sends the context, tenant and token headers and reads the total from x-total-count', async () => {
    const seen = capture('get', 'Chat', () =>
      HttpResponse.json({ chats: [{ id: 'c1' }], numeroChatsEncerradosComMensagemNaoLida: 2 }, { headers: { 'X-Total-Count': '31' } }),
    );
    const answer = await fetchMessengerChats({ limite: 25, offset: 0 }, client(), 'EstudanteResponsavel', '123');
    // The header's text '31' comes back as a number, independent of the single chat in the body.
    expect(answer.totalCount).toBe(31);
    expect(answer.data.numeroChatsEncerradosComMensagemNaoLida).toBe(2);
    expect(Object.fromEntries(['authorization', 'idtenant', 'tipopessoacontexto', 'idpessoaalunocontexto'].map((name) => [name, seen.headers?.get(name)]))).toEqual({
      authorization: 'Bearer ls-token',
      idtenant: 'aulora-demo',
      tipopessoacontexto: 'EstudanteResponsavel',
      idpessoaalunocontexto: '123',
    });
  });

  it('counts the page size as the total when the header is missing, and sends a zero page of a chat', async () => {
    // The slash in the id is sent as %2F, so it stays one path segment instead of opening a new
    // one.
    const seen = capture('get', 'Chat/abc%2F1', () => HttpResponse.json({ id: 'abc/1', mensagens: [] }));
    const answer = await fetchMessengerChat({ id: 'abc/1', limite: 0, offset: 0 }, 'Professor', client(), '42');
    // Without x-total-count the total falls back to limite, which is 0 in this call.
    expect(answer.totalCount).toBe(0);
    expect(seen.url?.search).toBe('?limite=0&offset=0');
  });

  it('sends the search flags even when false, and only the type header with a message search', async () => {
    const chats = capture('get', 'Chat/Filtro', () => HttpResponse.json({ chats: [], assuntos: [], contadores: {} }));
    await searchMessengerChats({ PesquisaGeralParte: 'prova', limite: 25, offset: 0, encerrado: false }, client(), 'Professor', '42');
    // The caller gave no chatsComoCoordenador, yet it is sent as false.
    expect(chats.url?.search).toBe('?PesquisaGeralParte=prova&limite=25&offset=0&encerrado=false&chatsComoCoordenador=false');

    const messages = capture('get', 'Mensagem/Filtro', () => HttpResponse.json([]));
    await searchMessengerMessages({ conteudo: 'prova', offset: 0, idChat: 'c1' }, client(), 'Professor');
    // limite was not given and goes out as 25.
    expect(messages.url?.search).toBe('?limite=25&offset=0&conteudo=prova&chatsComoCoordenador=false&idChat=c1');
    expect(messages.headers?.get('IdPessoaAlunoContexto')).toBeNull();
  });

  it('posts under the REST root whether or not the path starts with "/"', async () => {
    // The handler answers only under the full REST root, so a path resolved from the host alone
    // would miss it and the check would fail.
    const created = capture('post', 'Chat', () => HttpResponse.json({ valor: 'new-chat' }));
    const body = { pessoas: [{ idPessoa: '7' }], papeis: [], incluirMembrosFamilia: false, tipoPessoaContexto: 'Professor', tipoChat: 'Professor' };
    // The new chat's id is taken out of the valor field.
    expect(await createMessengerChat(body, 'Professor', client())).toBe('new-chat');
    expect(created.body).toEqual(body);
    expect(created.headers?.get('tipoPessoaContexto')).toBe('Professor');

    const uploaded = capture('post', 'Arquivo', () => HttpResponse.json([{ id: 'f1' }, { id: 'f2' }]));
    const files = [new File(['a'], 'a.txt', { type: 'text/plain' }), new File(['b'], 'b.png', { type: 'image/png' })];
    expect(await uploadMessengerFiles(files, client(), 'Professor', '42')).toEqual([{ id: 'f1' }, { id: 'f2' }]);
    // jsdom's files lose their names on the way to the test server; a browser keeps them.
    expect(uploaded.multipart?.match(/name="Arquivos"/g)).toHaveLength(2);
  });

  it.each([
    ['the code in erro, whatever the mensagem', { erro: 'ChatEncerrado', mensagem: 'Conversa encerrada' }, 'ChatEncerrado'],
    ['the mensagem when there is no erro', { mensagem: 'Assunto muito longo' }, 'Assunto muito longo'],
    ['the call default for an empty body', null, 'Erro ao alterar assunto do chat'],
    ['the call default for a body that is not JSON', 'Bad gateway', 'Erro ao alterar assunto do chat'],
  ])('fails with an ApiError carrying %s', async (_case, body, message) => {
    // A text body is sent raw with status 502, which gives an answer that is not JSON; the others,
    // null included, go as JSON with status 400.
    capture('patch', 'Chat/c1/Assunto', () =>
      typeof body === 'string' ? new HttpResponse(body, { status: 502 }) : HttpResponse.json(body, { status: 400 }),
    );
    // catch turns the rejection into a value; had the call succeeded, its result would fail the
    // ApiError check below.
    const failure = await updateChatSubject('c1', null, client()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(message);
  });

  it('fails a network error with the call default and a missing client without an ApiError', async () => {
    // Fails the request at network level, so there is no status or body to take a message from.
    server.use(http.get(`${ROOT}/Chat`, () => HttpResponse.error()));
    await expect(fetchMessengerChats({ limite: 25, offset: 0 }, client(), 'Professor', '1')).rejects.toThrow(
      new ApiError('Erro ao consultar registros'),
    );
    // undefined is what the host passes on while it has built no client.
    await expect(fetchMessengerChats({ limite: 25, offset: 0 }, undefined, 'Professor', '1')).rejects.toBeInstanceOf(
      MessengerClientMissing,
    );
  });

  it('asks for a fresh token on every request', async () => {
    // The mock gives a different token on each of the first two calls, so one kept from the first
    // request would show up in the second.
    const freshToken = vi.fn().mockResolvedValueOnce('first').mockResolvedValueOnce('renewed');
    const api = withMessengerHeaders(ZLHttpClient(endpoints), 'aulora-demo', freshToken);
    const seen = capture('patch', 'Chat/c1/Nome');
    await api.patch('Chat/c1/Nome', { nome: 'a' });
    expect(seen.headers?.get('Authorization')).toBe('Bearer first');
    await api.patch('Chat/c1/Nome', { nome: 'b' });
    expect(seen.headers?.get('Authorization')).toBe('Bearer renewed');
    expect(freshToken).toHaveBeenCalledTimes(2);
  });
});
