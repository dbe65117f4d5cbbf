/*
 * Exercises the messenger routes in process, from access checks through lists, searches, uploads
 * and new chats to renaming. Requests mostly pass through ask, which adds the login's token, the
 * tenant and the person type before handing over to call. The router and its data are shared by
 * the whole suite, so chats created or renamed by one test remain for the next. Expected ids,
 * names and totals come from the demo data and must change along with it.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { issueLoginServiceToken, issueTokens } from '../sessions';
import { messengerRoutes } from './messenger';

/**
 * Built once for the suite. Nothing resets the data between tests, so a test that alters a chat
 * should put it back or use one that others do not count on.
 */
const router = new Router();
messengerRoutes(router);
const call = routeCaller(router);

const API = '/messenger-demo/falavo/api/v1';

/**
 * Overrides for a single request. Leaving out type sends 'Professor', while an empty type sends no
 * person type header at all.
 */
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
  // A fresh login-service token is issued per request unless the test brings its own, which is how
  // the wrong kind of token gets in.
  const headers: Record<string, string> = {
    authorization: `Bearer ${options.token ?? issueLoginServiceToken(login).accessToken}`,
    idtenant: options.tenant ?? 'aulora-demo',
  };
  if (options.type !== '') headers.tipopessoacontexto = options.type ?? 'Professor';
  // Without a context person the header is left out rather than sent empty.
  if (options.contexto) headers.idpessoaalunocontexto = options.contexto;
  if (options.contentType) headers['content-type'] = options.contentType;
  return call(method, `${API}${path}`, { headers, query: options.query, body: options.body, rawBytes: options.rawBytes });
}

/**
 * The list-row fields these tests read; the cast in rowsOf checks nothing at run time.
 */
type Row = { id: string; nome: string; numeroMensagensNaoLidas: number; marcadoComoNaoLido: boolean; listaDeTransmissao: boolean; minhaSituacao: string; assunto: string | null };
const rowsOf = (body: unknown) => (body as { chats: Row[] }).chats;

describe('demo messenger: who may ask', () => {
  // Each row changes one thing about an otherwise ordinary request, so the status can be traced to
  // that change. The wrong token gives 401, since the caller is not recognised, while the others
  // are known callers asking for too much and get 403.
  it.each([
    ['a foreign context person', 'responsavel', { type: 'EstudanteResponsavel', contexto: '5003' }, 403],
    ['a person type outside the modules', 'responsavel', { type: 'Professor' }, 403],
    ['a coordinator type for a teacher', 'professor', { type: 'Coordenador' }, 403],
    ['another tenant', 'professor', { tenant: 'outra-escola' }, 403],
    ["the school API's own bearer", 'professor', { token: issueTokens('professor').access_token }, 401],
  ])('refuses %s with {erro, mensagem}', async (_case, login, options, status) => {
    // The options are spread last, so a row could replace the query, though none does.
    const answer = await ask('GET', '/Chat', login, { query: 'limite=25&offset=0', ...options });
    expect(answer.status).toBe(status);
    // toEqual allows no further defined fields, so the error body must consist of exactly these
    // two texts.
    expect(answer.body).toEqual({ erro: expect.any(String), mensagem: expect.any(String) });
  });

  it("takes a guardian's own student and the guardian itself as the context person", async () => {
    // The first two are the guardian's students and the last is the guardian itself.
    for (const contexto of ['5001', '5002', '4001']) {
      const answer = await ask('GET', '/Chat', 'responsavel', { type: 'EstudanteResponsavel', contexto, query: 'limite=25&offset=0' });
      // A successful answer may leave its status out, so a missing one is read as 200.
      expect(answer.status ?? 200).toBe(200);
    }
    // A guardian working as a teacher still has a viewed student.
    const asTeacher = await ask('GET', '/Chat', 'multi', { type: 'Professor', contexto: '5001', query: 'limite=25&offset=0' });
    expect(asTeacher.status ?? 200).toBe(200);
  });

  it('answers under the fallback host as well', async () => {
    // Goes through call directly, because ask would put the main prefix in front of the path.
    const answer = await call('GET', '/messenger/falavo/api/v1/Papel/Configuracao', {
      headers: { authorization: `Bearer ${issueLoginServiceToken('professor').accessToken}`, idtenant: 'aulora-demo', tipopessoacontexto: 'Professor' },
    });
    expect((answer.body as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('demo messenger: lists and chats', () => {
  it("pages the teacher's active chats by 25 with the total, newest activity first, then an empty page", async () => {
    // The pages are fetched one after another over the same filter; the offset alone changes.
    const pages = [];
    // The teacher's class is pre-selected by the app.
    for (const offset of [0, 25, 50, 75]) pages.push(await ask('GET', '/Chat', 'professor', { query: `limite=25&offset=${offset}&order=desc&sortBy=nome&idTurmas=71` }));
    const total = Number(pages[0].headers?.['x-total-count']);
    // More than 50 chats are needed for the third page to hold anything. The next check then
    // limits the total to 75 at most: with 60 chats the pages hold 25, 25, 10 and 0.
    expect(total).toBeGreaterThan(50);
    expect(pages.map((p) => rowsOf(p.body).length)).toEqual([25, 25, total - 50, 0]);
    // The broadcast list must already be on the first page.
    expect(rowsOf(pages[0].body).map((r) => r.id)).toContain('93');
    // Closed chats with unread messages are reported as a number beside the active list, not mixed
    // into its rows.
    expect((pages[0].body as { numeroChatsEncerradosComMensagemNaoLida: number }).numeroChatsEncerradosComMensagemNaoLida).toBeGreaterThan(0);
  });

  it('keeps closed chats apart and filters by class, student and unread', async () => {
    const closed = rowsOf((await ask('GET', '/Chat', 'professor', { query: 'limite=25&offset=0&encerrado=true' })).body);
    expect(closed.map((r) => r.id)).toContain('94');
    const unread = rowsOf((await ask('GET', '/Chat', 'professor', { query: 'limite=25&offset=0&chatsComMensagensNaoLidas=true' })).body);
    // A chat counts as unread through its message count or through the manual mark, so a row with
    // count 0 can still belong here.
    expect(unread.every((r) => r.numeroMensagensNaoLidas > 0 || r.marcadoComoNaoLido)).toBe(true);
    expect(unread.find((r) => r.id === '106')?.numeroMensagensNaoLidas).toBe(120);
    // The selected student differs from the context student, 5001, and the result follows the
    // selection. The ids are sorted as text, which puts '101' before '92'.
    const bySeveral = rowsOf((await ask('GET', '/Chat', 'responsavel', { type: 'EstudanteResponsavel', contexto: '5001', query: 'limite=25&offset=0&IdPessoasAlunoSelecionado=5002' })).body);
    expect(bySeveral.map((r) => r.id).sort()).toEqual(['101', '92', '98']);
    // A limit of 100 keeps paging from hiding a chat of another class that slipped through the
    // filter.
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
    // Members are found by name because their order is not part of the expectation.
    expect(chat.destinatarios.find((m) => m.nome === 'Mariana Souza')?.vinculos).toHaveLength(1);
    expect(chat.integrantesNaoAtivos).toHaveLength(1);
    expect(chat.perfis).toEqual(expect.arrayContaining(['Professor', 'Aluno', 'Coordenador', 'Filiacao2']));
    // Sorted before comparing, so the kinds and their number matter but not their sequence.
    expect(chat.historico.map((h) => h.tipo).sort()).toEqual(['EncerramentoSaidaTurma', 'InclusaoIntegrante', 'InclusaoIntegrante']);
    expect(chat.horarios.length).toBeGreaterThan(0);
    const times = chat.mensagens.map((m) => Date.parse(m.dataEnvio));
    // Compares with a sorted copy, since sort works in place and would otherwise make the check
    // compare an array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // With newest first, a scheduled message leads the list because its send time lies ahead of
    // the delivered ones.
    expect(chat.mensagens[0]).toMatchObject({ enviadaPorMim: true, tipoAgendamento: 'Agendada' });
    // Deleted messages stay in the list with a deletion date instead of vanishing.
    expect(chat.mensagens.some((m) => m.dataExclusao)).toBe(true);
    // A received message shows only the viewer's own read; an own one every reader.
    const lists = chat.mensagens as unknown as Array<{ enviadaPorMim: boolean; lido: Array<{ nome: string }> }>;
    // Paulo Henrique Lima is the person behind the 'professor' login, so another name here would
    // reveal someone else's reading to the viewer.
    expect(lists.filter((m) => !m.enviadaPorMim).every((m) => m.lido.every((r) => r.nome === 'Paulo Henrique Lima'))).toBe(true);
    // The largest reader list must exceed one, which shows that own messages are not cut down to a
    // single reader.
    expect(Math.max(...lists.filter((m) => m.enviadaPorMim).map((m) => m.lido.length))).toBeGreaterThan(1);
    // Holds because the chat fits into one page of 100; in a longer chat the total would exceed
    // the messages returned.
    expect(Number(answer.headers?.['x-total-count'])).toBe(chat.mensagens.length);
  });

  it("hides a teacher's scheduled message from the family until it is delivered", async () => {
    // The same chat as in the previous test, where the teacher did see a scheduled message. The
    // difference therefore comes from the viewer.
    const answer = await ask('GET', '/Chat/91', 'responsavel', { type: 'EstudanteResponsavel', contexto: '5001', query: 'limite=100&offset=0' });
    const messages = (answer.body as { mensagens: Array<{ tipoAgendamento: string }> }).mensagens;
    expect(messages.some((m) => m.tipoAgendamento === 'Agendada')).toBe(false);
  });

  it('pages the long chat by 100 and shows a coordinator its blocked chat', async () => {
    // With 10001 messages, skipping 9950 leaves 51, so the last page is shorter than the limit.
    // The header still gives the full total.
    const older = await ask('GET', '/Chat/96', 'professor', { query: 'limite=100&offset=9950' });
    expect((older.body as { mensagens: unknown[] }).mensagens).toHaveLength(51);
    expect(Number(older.headers?.['x-total-count'])).toBe(10001);
    const coordinator = rowsOf((await ask('GET', '/Chat', 'coordenador', { type: 'Coordenador', query: 'limite=25&offset=0' })).body);
    // The blocked chat stays in the coordinator's list and carries its state in the row.
    expect(coordinator.find((r) => r.id === '101')?.minhaSituacao).toBe('Bloqueado');
  });
});

describe('demo messenger: searches', () => {
  // One search answers with two lists and three counters. Messages have just a counter here and
  // are listed through /Mensagem/Filtro.
  type Search = { chats: unknown[]; assuntos: unknown[]; contadores: { contadorChats: number; contadorAssuntos: number; contadorMensagens: number } };
  // The term is encoded because accented letters such as those in 'matemática' cannot stand raw in
  // a query string. Closed chats are searched on request, never together with open ones by
  // default.
  const search = async (term: string, closed = false) =>
    (await ask('GET', '/Chat/Filtro', 'professor', { query: `PesquisaGeralParte=${encodeURIComponent(term)}&limite=25&offset=0&encerrado=${closed}&chatsComoCoordenador=false` })).body as Search;

  it('counts chats by name or member, subjects and messages, over 100 hits included', async () => {
    expect((await search('tarefa')).contadores.contadorMensagens).toBeGreaterThan(100);
    const many = await search('matemática');
    // The counter covers the hits beyond the page, while the list stops at the limit of 25.
    expect(many.contadores.contadorChats).toBeGreaterThan(25);
    expect(many.chats).toHaveLength(25);
    // 'prova' is part of one chat's subject.
    expect((await search('prova')).contadores.contadorAssuntos).toBe(1);
    // 'Souza' is a family name, so this reaches chats through their members.
    expect((await search('Souza')).contadores.contadorChats).toBeGreaterThan(1);
    expect((await search('Ciências', true)).chats).toHaveLength(1);
  });

  it('takes "(" as a letter, not a pattern', async () => {
    // A lone "(" is a syntax error in a regular expression, so a search that built a pattern from
    // the raw term would throw here.
    const answer = await ask('GET', '/Mensagem/Filtro', 'professor', { query: 'conteudo=(&limite=25&offset=0&chatsComoCoordenador=false' });
    const hits = answer.body as Array<{ conteudo: string }>;
    // Needed beside the next check, because every is true for an empty list.
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.conteudo.includes('('))).toBe(true);
  });

  it('finds messages in one chat by period, and opens a window around a hit', async () => {
    const found = (
      await ask('GET', '/Mensagem/Filtro', 'professor', { query: 'conteudo=prova&idChat=91&limite=25&offset=0&chatsComoCoordenador=false' })
    ).body as Array<{ idMensagem: string; idChat: string; nomeRemetente: string }>;
    // The chat has a single hit, and its id is reused below to open the window around it.
    expect(found.map((h) => h.idChat)).toEqual(['91']);
    expect(found[0].nomeRemetente).toBe('Mariana Souza');
    // 864e5 milliseconds are one day, so the period starts tomorrow and the hit just found falls
    // outside it.
    const future = (await ask('GET', '/Mensagem/Filtro', 'professor', { query: `conteudo=prova&idChat=91&limite=25&offset=0&dataInicial=${new Date(Date.now() + 864e5).toISOString()}` })).body;
    expect(future).toEqual([]);
    // The messages around the hit come in separate lists before and after it, so the hit itself is
    // not in either.
    const window = (await ask('GET', `/Chat/91/Mensagem/${found[0].idMensagem}`, 'professor', { query: 'limite=100&offset=0' })).body as {
      anterior: unknown[];
      mensagemPesquisada: { id: string };
      posterior: unknown[];
    };
    expect(window.mensagemPesquisada.id).toBe(found[0].idMensagem);
    // Something must follow the hit, which shows that the window does not simply end at it.
    expect(window.posterior.length).toBeGreaterThan(0);
  });

  it("gives a message's readers, recipients and edit history", async () => {
    const chat = (await ask('GET', '/Chat/91', 'professor', { query: 'limite=100&offset=0' })).body as { mensagens: Array<{ id: string; dataUltimaEdicao: string | null }> };
    // Picks the message by its edit date rather than a fixed id. If no message had been edited,
    // the next line would fail on undefined.
    const edited = chat.mensagens.find((m) => m.dataUltimaEdicao)!;
    const details = (await ask('GET', `/Mensagem/${edited.id}`, 'professor')).body as Record<string, unknown[] | string>;
    // One edit leaves one history entry.
    expect(details.historicoEdicoes).toHaveLength(1);
    // The sender's name is given under two field names, which must agree.
    expect(details.nomeRemetente).toBe(details.nomePessoaRemetente);
    expect((details.lido as unknown[]).length).toBeGreaterThan(0);
    expect((details.enviado as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('demo messenger: files', () => {
  // Bytes that are not valid UTF-8, so a text round trip would spoil them.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe, 0x00, 0x80, 0xc3, 0x28, 0x0d, 0x0a, 0x2d, 0x2d]);
  // Raw bytes sit between lines of text. The pieces are joined as Buffers because building one
  // string would re-encode them.
  const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n%'), Buffer.from([0xe2, 0xe3, 0xcf, 0xd3]), Buffer.from('\n1 0 obj\n<<>>\nendobj\n%%EOF\n')]);

  // Builds an upload body by hand so that the exact bytes are known. Each file is sent under the
  // same field name, 'Arquivos', and the order of parts is the order expected of the descriptors.
  function multipart(parts: Array<{ name: string; type: string; bytes: Buffer }>) {
    const boundary = '----demo-boundary-7MA4YWxkTrZu0gW';
    // A part is its headers closed by a blank line, then the untouched bytes, then a line break
    // that belongs to the next delimiter and not to the file.
    const chunks = parts.flatMap((p) => [
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="Arquivos"; filename="${p.name}"\r\nContent-Type: ${p.type}\r\n\r\n`),
      p.bytes,
      Buffer.from('\r\n'),
    ]);
    // The closing delimiter differs from the others by its two trailing dashes. The boundary in
    // the content type must be the one used in the body, or no part can be found.
    return { rawBytes: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), contentType: `multipart/form-data; boundary=${boundary}` };
  }

  it('keeps a picture and a PDF byte for byte, one descriptor each in order, served back at sasUrl', async () => {
    const body = multipart([
      { name: 'foto.png', type: 'image/png', bytes: picture },
      { name: 'Relatório.pdf', type: 'application/pdf', bytes: pdf },
    ]);
    // The result of multipart fits the options of ask directly, as both use rawBytes and
    // contentType.
    const answer = await ask('POST', '/Arquivo', 'professor', body);
    const descriptors = answer.body as Array<{ id: string; nome: string; contentType: string; extensao: string; sasUrl: string }>;
    expect(descriptors.map((d) => [d.nome, d.contentType, d.extensao])).toEqual([
      ['foto.png', 'image/png', '.png'],
      ['Relatório.pdf', 'application/pdf', '.pdf'],
    ]);
    // Pairs each descriptor with the bytes sent for it, so two files served in swapped order would
    // be noticed. The const assertion keeps the pairs typed as tuples.
    for (const [descriptor, bytes] of [
      [descriptors[0], picture],
      [descriptors[1], pdf],
    ] as const) {
      // The path alone is used, as call needs no host. No token or tenant goes along, so the file
      // has to be served without them.
      const served = await call('GET', new URL(descriptor.sasUrl).pathname);
      expect(served.headers?.['Content-Type']).toBe(descriptor.contentType);
      // Zero means equal length and content, which a comparison of decoded text could not prove.
      expect(Buffer.compare(served.body as Buffer, bytes)).toBe(0);
    }
  });

  it('refuses a type outside the accepted ones, and a body that is not multipart', async () => {
    // The picture is acceptable by itself, so the 415 shows that one refused file turns down the
    // whole upload.
    const refused = await ask('POST', '/Arquivo', 'professor', multipart([
      { name: 'foto.png', type: 'image/png', bytes: picture },
      { name: 'setup.exe', type: 'application/x-msdownload', bytes: Buffer.from('MZ') },
    ]));
    expect(refused.status).toBe(415);
    expect(refused.body).toMatchObject({ erro: 'O formato do arquivo não é permitido.' });
    // Readable bytes under another content type give 400, which keeps a wrong request form apart
    // from a refused file type.
    expect((await ask('POST', '/Arquivo', 'professor', { rawBytes: Buffer.from('{}'), contentType: 'application/json' })).status).toBe(400);
  });
});

describe('demo messenger: new conversations', () => {
  // Permission is stated twice, for the class and for each person in it, each with its own reason
  // when refused.
  type CandidateClass = { idTurma: string; permitirCriarChat: boolean; motivo: string | null; pessoas: Array<{ idPessoa: string; nome: string; permitirCriarChat: boolean; motivoBloqueioCriacaoChat: string | null }> };
  // The extra query is appended as it stands, so it must begin with "&". The defaults ask as the
  // teacher.
  const classesOf = async (query: string, login = 'professor', type = 'Professor', contexto?: string) =>
    ((await ask('GET', '/Chat/Pessoas/CriarChat', login, { type, contexto, query: `limite=100&offset=0${query}` })).body as { turmas: CandidateClass[] }).turmas;

  it("offers a teacher's classes with a refused class, a blocked person and a student in two classes", async () => {
    // papeis is repeated to choose several roles at once; here both parent roles.
    const turmas = await classesOf('&papeis=Filiacao1&papeis=Filiacao2');
    // A refused class is still listed, together with the reason, instead of being left out.
    expect(turmas.find((t) => t.idTurma === '73')).toMatchObject({ permitirCriarChat: false, motivo: 'SemConfiguracao' });
    expect(turmas.find((t) => t.idTurma === '71')!.pessoas.find((p) => p.nome === 'Lara Nunes')).toMatchObject({
      permitirCriarChat: false,
      motivoBloqueioCriacaoChat: 'AlunoNaoPossuiResponsavelSelecionado',
    });
    // A student enrolled in two classes appears under both, so a person id alone does not tell
    // which class is meant.
    expect(turmas.filter((t) => t.pessoas.some((p) => p.nome === 'Gabriel Ramos')).map((t) => t.idTurma)).toEqual(['71', '72']);
    // With the student role chosen, nobody in class 71 is blocked. The refusal above thus depends
    // on the chosen roles and not on the student.
    expect((await classesOf('&papeis=Aluno')).find((t) => t.idTurma === '71')!.pessoas.every((p) => p.permitirCriarChat)).toBe(true);
    // The lower-case fragment matches 'Gabriel', so letter case is ignored. Classes without a
    // match drop out, leaving one name in each of the two.
    expect((await classesOf('&nomeParte=gabr&papeis=Aluno')).map((t) => t.pessoas.map((p) => p.nome))).toEqual([['Gabriel Ramos'], ['Gabriel Ramos']]);
  });

  it("gives a guardian its students (one not eligible) and a student's classes with their teachers", async () => {
    const students = (await ask('GET', '/Estudante/CriarChat', 'responsavel', { type: 'EstudanteResponsavel', contexto: '5001' })).body;
    // The order is part of the expectation. The student who is not eligible is listed with a
    // reason, so the guardian can see why no chat is possible.
    expect(students).toEqual([
      { idPessoa: '5001', nome: 'Ana Clara Souza', apto: true, motivoInaptidao: null },
      { idPessoa: '5002', nome: 'Bruno Souza', apto: false, motivoInaptidao: 'AlunoNaoPossuiMatriculaAtiva' },
    ]);
    // The guardian chooses a student, and the classes returned are that student's with teachers as
    // the people.
    const turmas = await classesOf('&idPessoaAlunoSelecionado=5001', 'responsavel', 'EstudanteResponsavel', '5001');
    expect(turmas.map((t) => t.idTurma)).toEqual(['71', '72']);
    expect(turmas[1].pessoas.map((p) => p.nome)).toEqual(['Paulo Henrique Lima']);
    // No context person is sent, so the refusal concerns the selected student, who is not linked
    // to this guardian.
    const foreign = await ask('GET', '/Chat/Pessoas/CriarChat', 'responsavel', { type: 'EstudanteResponsavel', query: 'limite=100&offset=0&idPessoaAlunoSelecionado=5003' });
    expect(foreign.status).toBe(403);
  });

  const create = (login: string, type: string, body: unknown) => ask('POST', '/Chat', login, { type, body });
  // A body for a chat started by staff. Each pair is a student and a class, and papeis decides
  // which people around the student are addressed.
  const staffBody = (pessoas: Array<[string, string]>, papeis: string[]) => ({
    pessoas: pessoas.map(([idPessoa, idTurma]) => ({ idPessoa, idTurma, idCiclo: '3', idCurso: '301' })),
    papeis,
    incluirMembrosFamilia: false,
    tipoPessoaContexto: 'Professor',
    tipoChat: 'Professor',
  });
  // For a guardian the roles turn round: pessoas holds the teacher, and the student stands apart
  // in aluno. The same class is used for both. The family flag decides whether relatives are
  // included.
  const guardianBody = (student: string, teacher: string, turma: string, family = false) => ({
    pessoas: [{ idPessoa: teacher, idTurma: turma, idCiclo: '3', idCurso: '301' }],
    papeis: [],
    incluirMembrosFamilia: family,
    tipoPessoaContexto: 'EstudanteResponsavel',
    tipoChat: 'Professor',
    aluno: { nome: '', idPessoa: student, idTurma: turma, idCiclo: '3', idCurso: '301' },
  });

  // The bodies are well formed and each breaks one rule. The blocked person and the refused class
  // are those the candidate list marks as not allowed, so creation has to enforce what the list
  // states.
  it.each([
    ['nobody chosen', 'professor', 'Professor', staffBody([], ['Filiacao2'])],
    ['a blocked person', 'professor', 'Professor', staffBody([['5102', '71']], ['Filiacao2'])],
    ['a refused class', 'professor', 'Professor', staffBody([['5003', '73']], ['Filiacao1'])],
    ['a student not linked to the guardian', 'responsavel', 'EstudanteResponsavel', guardianBody('5003', '4101', '71')],
    ['a student not eligible', 'responsavel', 'EstudanteResponsavel', guardianBody('5002', '4101', '91')],
  ])('refuses a creation with %s', async (_case, login, type, body) => {
    const answer = await create(login, type, body);
    // Accepts any error status, since the cases need not share one. A success without a status
    // would fail too, because undefined is not a number.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).toEqual({ erro: expect.any(String), mensagem: expect.any(String) });
  });

  it("creates a teacher's chat by roles and a guardian's chat with the family, each opening with no messages", async () => {
    // The answer carries the new chat's id in valor. Person 5101 is the student, and the role
    // Filiacao2 makes the parent the recipient.
    const staff = (await create('professor', 'Professor', staffBody([['5101', '71']], ['Filiacao2']))).body as { valor: string };
    const opened = (await ask('GET', `/Chat/${staff.valor}`, 'professor', { query: 'limite=100&offset=0' })).body as { destinatarios: Array<{ nome: string }>; mensagens: unknown[] };
    // The parent is the sole recipient, so the student named in the request is not added.
    expect(opened.destinatarios.map((m) => m.nome)).toEqual(['Patrícia Ramos']);
    expect(opened.mensagens).toEqual([]);
    // The last argument includes the family. The chat is then opened under another login, 'multi',
    // which works because that person was brought in as a relative.
    const family = (await create('responsavel', 'EstudanteResponsavel', guardianBody('5001', '4101', '72', true))).body as { valor: string };
    const theirs = (await ask('GET', `/Chat/${family.valor}`, 'multi', { type: 'EstudanteResponsavel', query: 'limite=100&offset=0' })).body as { estudantes: Array<{ nome: string }> };
    expect(theirs.estudantes.map((s) => s.nome)).toEqual(['Ana Clara Souza']);
  });
});

describe('demo messenger: subject and list name', () => {
  it('sets and removes a subject, keeps a family member out, and refuses a list name of blanks', async () => {
    // An empty type leaves the person type header out, as in the other calls of this test. The
    // teacher gets 404 for this chat, not 403.
    expect((await ask('PATCH', '/Chat/92/Assunto', 'professor', { type: '', body: { assunto: 'x' } })).status).toBe(404);
    // The same chat accepts the teacher's change below, so this refusal depends on who asks.
    expect((await ask('PATCH', '/Chat/95/Assunto', 'responsavel1', { type: '', body: { assunto: 'Faltas' } })).status).toBe(403);
    // 51 characters are too many.
    expect((await ask('PATCH', '/Chat/95/Assunto', 'professor', { type: '', body: { assunto: 'a'.repeat(51) } })).status).toBe(400);
    expect((await ask('PATCH', '/Chat/95/Assunto', 'professor', { type: '', body: { assunto: 'Faltas' } })).status).toBe(204);
    // null removes the subject, which also returns the chat to having none after the line before.
    expect((await ask('PATCH', '/Chat/95/Assunto', 'professor', { type: '', body: { assunto: null } })).status).toBe(204);
    // Blanks alone count as no name.
    const blank = await ask('PATCH', '/Chat/93/Nome', 'professor', { type: '', body: { nome: '   ' } });
    expect(blank).toMatchObject({ status: 400, body: { erro: 'O nome da lista de transmissão é obrigatório.' } });
    // The outer spaces are sent on purpose; the row read next shows the name without them.
    expect((await ask('PATCH', '/Chat/93/Nome', 'professor', { type: '', body: { nome: ' Avisos da turma ' } })).status).toBe(204);
    const row = rowsOf((await ask('GET', '/Chat', 'professor', { query: 'limite=1&offset=0&idChat=93' })).body)[0];
    expect(row.nome).toBe('Avisos da turma');
    // The broadcast list is not among this guardian's chats, and asking for it by id gives an
    // empty list instead of an error.
    expect(rowsOf((await ask('GET', '/Chat', 'responsavel', { type: 'EstudanteResponsavel', query: 'limite=1&offset=0&idChat=93' })).body)).toEqual([]);
  });
});
