import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { issueLoginServiceToken, issueTokens } from '../sessions';
import { messengerRoutes } from './messenger';

const router = new Router();
messengerRoutes(router);
const call = routeCaller(router);

const API = '/messenger-demo/falavo/api/v1';

interface Ask {
  type?: string;
  contexto?: string;
  query?: string;
  body?: unknown;
  tenant?: string;
  token?: string;
  rawBytes?: Buffer;
  contentType?: string;
}

/** A messenger call as `login`, with its login-service token and the school's tenant. */
function ask(method: string, path: string, login: string, options: Ask = {}) {
  const headers: Record<string, string> = {
    authorization: `Bearer ${options.token ?? issueLoginServiceToken(login).accessToken}`,
    idtenant: options.tenant ?? 'aulora-demo',
  };
  if (options.type !== '') headers.tipopessoacontexto = options.type ?? 'Professor';
  if (options.contexto) headers.idpessoaalunocontexto = options.contexto;
  if (options.contentType) headers['content-type'] = options.contentType;
  return call(method, `${API}${path}`, { headers, query: options.query, body: options.body, rawBytes: options.rawBytes });
}

type Row = { id: string; nome: string; numeroMensagensNaoLidas: number; listaDeTransmissao: boolean; minhaSituacao: string; assunto: string | null };
const rowsOf = (body: unknown) => (body as { chats: Row[] }).chats;

describe('demo messenger: who may ask', () => {
  it.each([
    ['a foreign context person', 'responsavel', { type: 'EstudanteResponsavel', contexto: '5003' }, 403],
    ['a person type outside the modules', 'responsavel', { type: 'Professor' }, 403],
    ['a coordinator type for a teacher', 'professor', { type: 'Coordenador' }, 403],
    ['another tenant', 'professor', { tenant: 'outra-escola' }, 403],
    ["the school API's own bearer", 'professor', { token: issueTokens('professor').access_token }, 401],
  ])('refuses %s with {erro, mensagem}', async (_case, login, options, status) => {
    const answer = await ask('GET', '/Chat', login, { query: 'limite=25&offset=0', ...options });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ erro: expect.any(String), mensagem: expect.any(String) });
  });

  it("takes a guardian's own student and the guardian itself as the context person", async () => {
    for (const contexto of ['5001', '5002', '4001']) {
      const answer = await ask('GET', '/Chat', 'responsavel', { type: 'EstudanteResponsavel', contexto, query: 'limite=25&offset=0' });
      expect(answer.status ?? 200).toBe(200);
    }
  });

  it('answers under the fallback host as well', async () => {
    const answer = await call('GET', '/messenger/falavo/api/v1/Papel/Configuracao', {
      headers: { authorization: `Bearer ${issueLoginServiceToken('professor').accessToken}`, idtenant: 'aulora-demo', tipopessoacontexto: 'Professor' },
    });
    expect((answer.body as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('demo messenger: lists and chats', () => {
  it("pages the teacher's active chats by 25 with the total, newest activity first, then an empty page", async () => {
    const pages = [];
    for (const offset of [0, 25, 50, 75]) pages.push(await ask('GET', '/Chat', 'professor', { query: `limite=25&offset=${offset}&order=desc&sortBy=nome` }));
    const total = Number(pages[0].headers?.['x-total-count']);
    expect(total).toBeGreaterThan(50);
    expect(pages.map((p) => rowsOf(p.body).length)).toEqual([25, 25, total - 50, 0]);
    expect(rowsOf(pages[0].body).map((r) => r.id)).toContain('93');
    expect((pages[0].body as { numeroChatsEncerradosComMensagemNaoLida: number }).numeroChatsEncerradosComMensagemNaoLida).toBeGreaterThan(0);
  });

  it('keeps closed chats apart and filters by class, student and unread', async () => {
    const closed = rowsOf((await ask('GET', '/Chat', 'professor', { query: 'limite=25&offset=0&encerrado=true' })).body);
    expect(closed.map((r) => r.id)).toContain('94');
    const unread = rowsOf((await ask('GET', '/Chat', 'professor', { query: 'limite=25&offset=0&chatsComMensagensNaoLidas=true' })).body);
    expect(unread.every((r) => r.numeroMensagensNaoLidas > 0)).toBe(true);
    const bySeveral = rowsOf((await ask('GET', '/Chat', 'responsavel', { type: 'EstudanteResponsavel', contexto: '5001', query: 'limite=25&offset=0&IdPessoasAlunoSelecionado=5002' })).body);
    expect(bySeveral.map((r) => r.id).sort()).toEqual(['101', '92']);
    const byClass = rowsOf((await ask('GET', '/Chat', 'professor', { query: 'limite=100&offset=0&idTurmas=72' })).body);
    expect(byClass.map((r) => r.id)).toEqual(['96']);
  });

  it('opens a chat with its members, roles, history and the newest page of messages', async () => {
    const answer = await ask('GET', '/Chat/91', 'professor', { query: 'limite=100&offset=0' });
    const chat = answer.body as {
      assunto: string;
      destinatarios: Array<{ nome: string; tipo: string; vinculos: unknown[] }>;
      integrantesNaoAtivos: unknown[];
      perfis: string[];
      historico: Array<{ tipo: string }>;
      horarios: unknown[];
      mensagens: Array<{ dataEnvio: string; enviadaPorMim: boolean; tipoAgendamento: string; dataExclusao: string | null; urlsArquivos: unknown[] }>;
    };
    expect(chat.assunto).toBe('Prova do bimestre');
    expect(chat.destinatarios.find((m) => m.nome === 'Mariana Souza')?.vinculos).toHaveLength(1);
    expect(chat.integrantesNaoAtivos).toHaveLength(1);
    expect(chat.perfis).toEqual(expect.arrayContaining(['Professor', 'Aluno', 'Coordenador', 'Filiacao2']));
    expect(chat.historico.map((h) => h.tipo).sort()).toEqual(['EncerramentoSaidaTurma', 'InclusaoIntegrante', 'InclusaoIntegrante']);
    expect(chat.horarios.length).toBeGreaterThan(0);
    const times = chat.mensagens.map((m) => Date.parse(m.dataEnvio));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(chat.mensagens[0]).toMatchObject({ enviadaPorMim: true, tipoAgendamento: 'Agendada' });
    expect(chat.mensagens.some((m) => m.dataExclusao)).toBe(true);
    expect(Number(answer.headers?.['x-total-count'])).toBe(chat.mensagens.length);
  });

  it("hides a teacher's scheduled message from the family until it is delivered", async () => {
    const answer = await ask('GET', '/Chat/91', 'responsavel', { type: 'EstudanteResponsavel', contexto: '5001', query: 'limite=100&offset=0' });
    const messages = (answer.body as { mensagens: Array<{ tipoAgendamento: string }> }).mensagens;
    expect(messages.some((m) => m.tipoAgendamento === 'Agendada')).toBe(false);
  });

  it('pages the long chat by 100 and shows a coordinator its blocked chat', async () => {
    const older = await ask('GET', '/Chat/96', 'professor', { query: 'limite=100&offset=9950' });
    expect((older.body as { mensagens: unknown[] }).mensagens).toHaveLength(51);
    expect(Number(older.headers?.['x-total-count'])).toBe(10001);
    const coordinator = rowsOf((await ask('GET', '/Chat', 'coordenador', { type: 'Coordenador', query: 'limite=25&offset=0' })).body);
    expect(coordinator.find((r) => r.id === '101')?.minhaSituacao).toBe('Bloqueado');
  });
});

describe('demo messenger: searches', () => {
  type Search = { chats: unknown[]; assuntos: unknown[]; contadores: { contadorChats: number; contadorAssuntos: number; contadorMensagens: number } };
  const search = async (term: string, closed = false) =>
    (await ask('GET', '/Chat/Filtro', 'professor', { query: `PesquisaGeralParte=${encodeURIComponent(term)}&limite=25&offset=0&encerrado=${closed}&chatsComoCoordenador=false` })).body as Search;

  it('counts chats by name or member, subjects and messages, over 100 hits included', async () => {
    expect((await search('tarefa')).contadores.contadorMensagens).toBeGreaterThan(100);
    const many = await search('matemática');
    expect(many.contadores.contadorChats).toBeGreaterThan(25);
    expect(many.chats).toHaveLength(25);
    expect((await search('prova')).contadores.contadorAssuntos).toBe(1);
    expect((await search('Souza')).contadores.contadorChats).toBeGreaterThan(1);
    expect((await search('Ciências', true)).chats).toHaveLength(1);
  });

  it('takes "(" as a letter, not a pattern', async () => {
    const answer = await ask('GET', '/Mensagem/Filtro', 'professor', { query: 'conteudo=(&limite=25&offset=0&chatsComoCoordenador=false' });
    const hits = answer.body as Array<{ conteudo: string }>;
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.conteudo.includes('('))).toBe(true);
  });

  it('finds messages in one chat by period, and opens a window around a hit', async () => {
    const found = (
      await ask('GET', '/Mensagem/Filtro', 'professor', { query: 'conteudo=prova&idChat=91&limite=25&offset=0&chatsComoCoordenador=false' })
    ).body as Array<{ idMensagem: string; idChat: string; nomeRemetente: string }>;
    expect(found.map((h) => h.idChat)).toEqual(['91']);
    expect(found[0].nomeRemetente).toBe('Mariana Souza');
    const future = (await ask('GET', '/Mensagem/Filtro', 'professor', { query: `conteudo=prova&idChat=91&limite=25&offset=0&dataInicial=${new Date(Date.now() + 864e5).toISOString()}` })).body;
    expect(future).toEqual([]);
    const window = (await ask('GET', `/Chat/91/Mensagem/${found[0].idMensagem}`, 'professor', { query: 'limite=100&offset=0' })).body as {
      anterior: unknown[];
      mensagemPesquisada: { id: string };
      posterior: unknown[];
    };
    expect(window.mensagemPesquisada.id).toBe(found[0].idMensagem);
    expect(window.posterior.length).toBeGreaterThan(0);
  });

  it("gives a message's readers, recipients and edit history", async () => {
    const chat = (await ask('GET', '/Chat/91', 'professor', { query: 'limite=100&offset=0' })).body as { mensagens: Array<{ id: string; dataUltimaEdicao: string | null }> };
    const edited = chat.mensagens.find((m) => m.dataUltimaEdicao)!;
    const details = (await ask('GET', `/Mensagem/${edited.id}`, 'professor')).body as Record<string, unknown[] | string>;
    expect(details.historicoEdicoes).toHaveLength(1);
    expect(details.nomeRemetente).toBe(details.nomePessoaRemetente);
    expect((details.lido as unknown[]).length).toBeGreaterThan(0);
    expect((details.enviado as unknown[]).length).toBeGreaterThan(0);
  });
});
