/*
 * Serves a school mural from posts held in memory, through two sets of routes that differ in
 * paths, login check and record shape. A request passes a wrapper that resolves the login, then a
 * handler filters, sorts and pages the shared posts, and a mapper shapes them for that login.
 * Writes change the same post objects, so a change made through one service shows in the other.
 * Polls work alike: one function stores an answer, and the poll view and the report are computed
 * from what is stored. Saving a post first checks the multipart order, then updates or adds the
 * post.
 */
import { demoPdf, mural, muralFileUrl, muralPicture, muralTenant, pollAnswers, pollAudience, polls, type DemoPost } from '../data/mural';
import type { DemoRequest, DemoResponse, Router } from '../http';
import { classStudents, personByLogin } from '../seed';
import { authLsLogin, gatewayLogin, sessionLogin } from '../sessions';

/* ---------- What a post is, as the lists see it ---------- */

type PostState = 'publicada' | 'aguardandoRevisao' | 'excluida' | 'recusada' | 'rascunho';

/**
 * Gives a post exactly one state, so the order of the checks matters: a cancelled post counts as
 * publicada even when it is also deleted, and deletion wins over the approval status. In this code
 * a draft save sets status 0, approval 2, refusal 3 and direct publishing 4, while 1 waits for a
 * decision. A post with status 4 but publicado false matches none of the earlier cases and ends as
 * rascunho.
 */
function stateFlag(post: DemoPost): PostState {
  if (post.dataCancelamento) return 'publicada';
  if (post.excluido) return 'excluida';
  if (post.publicado && [0, 2, 4].includes(post.statusAprovacao)) return 'publicada';
  if (post.statusAprovacao === 1) return 'aguardandoRevisao';
  if (post.statusAprovacao === 3) return 'recusada';
  return 'rascunho';
}

/**
 * Ignores dataCancelamento, so a cancelled post stays on the wall and its record carries the
 * cancellation date. The status list must agree with the one in stateFlag.
 */
const onWall = (post: DemoPost) => !post.excluido && post.publicado && [0, 2, 4].includes(post.statusAprovacao);
/**
 * Keeps approved (2) and refused (3) posts beside the waiting ones (1), so the queue can be longer
 * than the number from ObterTotalPendentes.
 */
const inQueue = (post: DemoPost) => [1, 2, 3].includes(post.statusAprovacao) && !post.excluido;

/**
 * The MIME type decides for PDF and MP4; otherwise the extension is read from the URL, just before
 * its end or a query. For "noticias.svg?v=1" that gives ".svg", and a URL without an extension
 * gives an empty string.
 */
const extensionOf = (url: string, mimeType: string) =>
  mimeType === 'application/pdf' ? '.pdf' : mimeType === 'video/mp4' ? '.mp4' : (url.match(/\.\w+(?=$|\?)/)?.[0] ?? '');

/** The school API's record of a post, as `login` sees it. */
export function schoolPublication(post: DemoPost, login: string) {
  // A cover that is not an image, such as a PDF, leaves imagem null and appears only in
  // arquivoCapa. The read and like dates are looked up by login, so the same post gives different
  // records to different people. The poll travels as a JSON string, not as an object.
  const cover = post.capa;
  return {
    id: post.id,
    titulo: post.titulo,
    descricaoHtml: post.descricaoHtml,
    imagemLink: post.link ?? null,
    imagem: cover && cover.mimeType.startsWith('image/') ? cover.url : null,
    arquivoCapa: cover ? { arquivo: cover.url, extensao: extensionOf(cover.url, cover.mimeType) } : null,
    dataCadastro: post.dataCadastro,
    nomeUsuarioCadastro: post.nomeUsuario,
    publicado: post.publicado,
    statusAprovacao: post.statusAprovacao,
    excluido: !!post.excluido,
    dataExclusao: post.dataExclusao ?? null,
    origemExclusao: post.origemExclusao ?? null,
    dataCancelamento: post.dataCancelamento ?? null,
    mensagem: post.mensagem ?? null,
    publicosAlvo: post.publicosAlvo,
    exigeLeitura: !!post.exigeLeitura,
    dataLeitura: post.leituras[login] ?? null,
    dataCurtida: post.curtidas[login] ?? null,
    enviaNotificacao: !!post.enviaNotificacao,
    etiquetas: post.etiquetas,
    // The demo posts keep every file in their file list (ObterArquivos), none as separate attachments.
    anexos: [],
    idEnquete: post.idEnquete ?? null,
    enqueteResposta: post.idEnquete ? JSON.stringify(pollFor(String(post.idEnquete), login)) : null,
    autorizacao: !!post.autorizacao,
    autorizacaoPendente: false,
    autorizacoes: [],
    dataValidadeInicio: post.dataValidadeInicio ?? null,
    dataValidadeTermino: post.dataValidadeTermino ?? null,
  };
}

/** The gateway's record of a post, as `login` sees it. */
export function gatewayPublication(post: DemoPost, login: string) {
  // Removes the tags only: "<p>Prova</p>" becomes "Prova", while entities such as &amp; stay as
  // written.
  const text = post.descricaoHtml.replace(/<[^>]*>/g, '');
  return {
    id: post.id,
    titulo: post.titulo,
    descricao: text,
    descricaoHtml: post.descricaoHtml,
    link: post.link ?? null,
    excluido: !!post.excluido,
    publicado: post.publicado,
    arquivoCapa: post.capa ?? null,
    dataCadastro: post.dataCadastro,
    statusAprovacao: post.statusAprovacao,
    idEnquete: post.idEnquete ?? null,
    autorizacao: !!post.autorizacao,
    autorizacaoPendente: false,
    tipo: post.tipo ?? 1,
    autorizacoes: [],
    dataCancelamento: post.dataCancelamento ?? null,
    exigeLeitura: !!post.exigeLeitura,
    dataCurtida: post.curtidas[login] ?? null,
    dataLeitura: post.leituras[login] ?? null,
    anexos: [],
    etiquetas: post.etiquetas,
    dataInicio: post.dataInicio ?? null,
    dataTermino: post.dataTermino ?? null,
    nomeUsuario: post.nomeUsuario,
  };
}

/* ---------- Polls ---------- */

/** The poll as a person sees it: answered, with only their choice, once they have answered. */
function pollFor(id: string, login: string) {
  // Returns null for an unknown poll. The spreads build new objects, so narrowing the options to
  // one person's choice leaves the shared poll whole for others. If the stored choice is ["2"],
  // the options of each question shrink to the one whose Id is "2".
  const poll = polls[id];
  if (!poll) return null;
  const chosen = pollAnswers[id]?.[login];
  if (!chosen) return { ...poll, FormularioRespondido: false };
  return {
    ...poll,
    FormularioRespondido: true,
    Questoes: poll.Questoes.map((q) => ({ ...q, OpcoesRespostaLinha: q.OpcoesRespostaLinha.filter((o) => chosen.includes(o.Id)) })),
  };
}

/** Keeps an answer; refuses one without a choice or given twice. */
function answerPoll(id: string, login: string, answer: unknown): string | null {
  // Returns null when the answer was stored and a message when it was refused. Both callers turn
  // the message into a 400, so a new check here reaches both services.
  const poll = polls[id];
  if (!poll) return 'Enquete não encontrada.';
  if (pollAnswers[id]?.[login]) return 'Enquete já respondida.';
  // The body is unchecked input, so each level may be missing; a gap ends as an empty choice and
  // is refused below. Only the first question is read.
  const questions = (answer as { Questoes?: Array<{ OpcoesRespostaLinha?: Array<{ Id?: unknown }> }> } | undefined)?.Questoes;
  // Ids are compared as text, so a choice sent as the number 3 matches the option "3".
  const chosen = (questions?.[0]?.OpcoesRespostaLinha ?? []).map((o) => String(o.Id));
  const valid = poll.Questoes[0].OpcoesRespostaLinha.map((o) => o.Id);
  if (chosen.length === 0 || chosen.some((c) => !valid.includes(c))) return 'Resposta inválida.';
  // Question type 1 takes a single option; other types accept several.
  if (poll.Questoes[0].TipoQuestao === 1 && chosen.length > 1) return 'Escolha uma única opção.';
  // The first answer to a poll creates its map. Storing comes after the checks, so a refused
  // answer leaves no trace and the person can try again.
  (pollAnswers[id] ??= {})[login] = chosen;
  return null;
}

function pollReport(id: string) {
  const poll = polls[id];
  if (!poll) return null;
  // One entry per person who answered, each a list of option ids. Two people choosing [a, b] and
  // [b] give a total of 2, with 1 for a and 2 for b, so option counts can add up to more than the
  // total. Without an audience figure, the number of answers stands in for it.
  const answers = Object.values(pollAnswers[id] ?? {});
  return {
    Nome: poll.Nome,
    DataHoraFim: poll.DataHoraFim,
    QuantidadeDeRespostasTotais: answers.length,
    QuantidadeTotalPessoas: pollAudience[id] ?? answers.length,
    Questoes: poll.Questoes.map((q) => ({
      Id: q.Id,
      Enunciado: q.Enunciado,
      OpcaoRespostasLinha: q.OpcoesRespostaLinha.map((o) => ({
        Descricao: o.Descricao,
        QuantidadeDeRespostasPorOpcao: answers.filter((a) => a.includes(o.Id)).length,
      })),
    })),
  };
}

/* ---------- Query handling shared by both services ---------- */

function matchesSearch(post: DemoPost, search: string | null): boolean {
  // A missing or empty search keeps the post. Case is ignored but accents are not: "ciencias" does
  // not find "ciências".
  if (!search) return true;
  const wanted = search.toLowerCase();
  return post.titulo.toLowerCase().includes(wanted) || post.descricaoHtml.toLowerCase().includes(wanted);
}

/**
 * Both bounds are inclusive, and a missing or empty one leaves that side open. A bound that cannot
 * be parsed becomes NaN, which fails both comparisons and so excludes nothing.
 */
function withinPeriod(post: DemoPost, from: string | null, to: string | null): boolean {
  const at = new Date(post.dataCadastro).getTime();
  if (from && at < new Date(from).getTime()) return false;
  if (to && at > new Date(to).getTime()) return false;
  return true;
}

function sortPosts(posts: DemoPost[], field: string | null, ascending: boolean): DemoPost[] {
  // Fields other than titulo fall back to the creation date. Dates are compared as text, which
  // follows time order only while they share one ISO format.
  const key = field === 'titulo' ? (p: DemoPost) => p.titulo : (p: DemoPost) => p.dataCadastro;
  // Sorts a copy, because sort works in place and would otherwise reorder the caller's array.
  return [...posts].sort((a, b) => key(a).localeCompare(key(b)) * (ascending ? 1 : -1));
}

function page<T>(items: T[], query: URLSearchParams, defaultLimit: number): T[] {
  // Zero or text that is not a number falls back to the default limit.
  const limit = Number(query.get('limit') ?? defaultLimit) || defaultLimit;
  // Pages count from 1, and lower or unreadable numbers become 1. With page=2 and limit=5 the
  // slice runs from 5 to 10, giving the sixth to tenth items; a page past the end is empty.
  const number = Math.max(1, Number(query.get('page') ?? 1) || 1);
  return items.slice((number - 1) * limit, number * limit);
}

/** The school lists: id, search, period, state flags and order. */
function schoolList(candidates: DemoPost[], query: URLSearchParams): DemoPost[] {
  const id = query.get('id');
  // An id skips search, period and flags, but it still finds only posts among the candidates, for
  // example the caller's own.
  if (id) return candidates.filter((post) => String(post.id) === id);
  const flags: PostState[] = ['publicada', 'aguardandoRevisao', 'excluida', 'recusada', 'rascunho'];
  // A post is dropped only when the flag of its own state is the text "false". With
  // publicada=false and no other flag, drafts and refused posts stay; a request without flags
  // keeps all five states.
  const filtered = candidates.filter(
    (post) =>
      matchesSearch(post, query.get('busca')) &&
      withinPeriod(post, query.get('dataInicial'), query.get('dataFinal')) &&
      flags.every((flag) => stateFlag(post) !== flag || query.get(flag) !== 'false'),
  );
  // Newest first unless sortAscending is exactly "true".
  return sortPosts(filtered, query.get('sortField'), query.get('sortAscending') === 'true');
}

/**
 * The two success envelopes differ in the case of their keys, and lower also nests the payload
 * under dados.data. Clients read these names, so a route must keep the one it uses.
 */
const upper = (data: unknown = true): DemoResponse => ({ body: { Sucesso: true, Dados: data, Mensagem: null } });
const notFound = (): DemoResponse => ({ status: 404, body: { mensagem: 'Publicação não encontrada.' } });
const UNAUTHORIZED: DemoResponse = { status: 401, body: { mensagem: 'Token do login service inválido.' } };
const lower = (data: unknown) => ({ body: { sucesso: true, dados: { data }, mensagem: null } });

/** The school API's mural calls carry the login-service token as `AuthLS`. */
function withAuthLs(handler: (req: DemoRequest, login: string) => DemoResponse): (req: DemoRequest) => DemoResponse {
  // The login is resolved before the handler runs, so a handler can use it as a key for likes,
  // reads and answers without checking it again.
  return (req) => {
    const login = authLsLogin(req);
    return login ? handler(req, login) : UNAUTHORIZED;
  };
}

/** Gateway calls carry the login-service token as bearer, and the school's tenant. */
function withGateway(handler: (req: DemoRequest, login: string) => DemoResponse): (req: DemoRequest) => DemoResponse {
  return (req) => {
    const login = gatewayLogin(req);
    // The order decides the status: a bad token gives 401 whatever the tenant, and only a known
    // login can get the 403.
    if (!login) return { status: 401, body: { message: 'Unauthorized' } };
    if (req.headers.idtenant !== muralTenant) return { status: 403, body: { message: 'Tenant desconhecido.' } };
    return handler(req, login);
  };
}

/* ---------- The editor's multipart save ---------- */

interface MultipartPart {
  name: string;
  filename?: string;
  value: string;
}

/** The parts of a multipart body in their order (file contents are not kept). */
export function multipartParts(raw: string, contentType: string | undefined): MultipartPart[] | null {
  // Accepts a quoted boundary or a bare one that ends at the next semicolon. Null means that the
  // header names no boundary, which savePost answers with 400.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  // Splitting at the marker leaves the text before the first part and the closing "--" as outer
  // pieces, and slice(1, -1) drops both. A body without its closing marker would therefore lose
  // its last part.
  return raw
    .split(marker)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line separates headers from value. The remaining pieces are joined again
      // with the same blank line, so a value that contains one survives whole.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      // Takes the first match in the headers, so name has to stand before filename, whose ending
      // would match as well.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      // The final CRLF belongs to the next marker, not to the value; leaving it would break the
      // exact match on "inserir-0".
      return { name, filename, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

/** Checks the order the school expects: "muralRequest" first, then each new file followed by "inserir-N", or a kept id. */
export function checkSaveOrder(parts: MultipartPart[]): string | null {
  // An empty list is refused here too, so after a null result parts[0] exists and savePost can
  // parse it.
  if (parts[0]?.name !== 'muralRequest' || parts[0].filename !== undefined) return 'O primeiro campo deve ser muralRequest.';
  // Counts new files only. For muralRequest, a.png, inserir-0, 55 the file takes number 0, its
  // label is skipped, and 55 passes as a kept id; a second new file would need inserir-1.
  let expected = 0;
  for (let i = 1; i < parts.length; i += 1) {
    const part = parts[i];
    if (part.name !== 'Arquivos') return `Campo inesperado: ${part.name}`;
    if (part.filename !== undefined) {
      const next = parts[i + 1];
      if (next?.name !== 'Arquivos' || next.value !== `inserir-${expected}`) return `O arquivo ${part.filename} deve ser seguido de inserir-${expected}.`;
      expected += 1;
      // Steps over the label just checked. Without this the next round would read "inserir-0" as a
      // kept id and refuse it for not being digits.
      i += 1;
    } else if (!/^\d+$/.test(part.value)) {
      return `Arquivo mantido sem id: ${part.value}`;
    }
  }
  return null;
}

/**
 * Moves on only when a post is created, and starts again at 900 when the module is loaded anew.
 */
let nextPostId = 900;

function savePost(req: DemoRequest, login: string): DemoResponse {
  // The checks up to the title run before a post is touched, so a refused save changes nothing.
  const parts = multipartParts(req.rawBody, req.headers['content-type']);
  if (!parts) return { status: 400, body: { mensagem: 'Envie o comunicado como multipart/form-data.' } };
  const refused = checkSaveOrder(parts);
  if (refused) return { status: 400, body: { mensagem: refused } };
  let request: Record<string, unknown>;
  try {
    request = JSON.parse(parts[0].value) as Record<string, unknown>;
  } catch {
    return { status: 400, body: { mensagem: 'muralRequest inválido.' } };
  }
  if (typeof request.titulo !== 'string' || request.titulo.trim() === '') return { status: 400, body: { mensagem: 'Informe o título.' } };
  // No id means a new post. An id that matches no post also leads to creation, under the next
  // number and not the one sent.
  const existing = request.id !== null && request.id !== undefined ? findPost(request.id) : undefined;
  // These are the files the editor wants to keep. When a post is updated, its files missing from
  // this list are removed.
  const keptIds = parts.slice(1).filter((p) => p.filename === undefined && /^\d+$/.test(p.value)).map((p) => Number(p.value));
  // The uploaded content is not stored: each file gets one of two stock pictures, chosen by
  // whether its name contains "enquete". With nextPostId at 900, two uploads receive the ids 9000
  // and 9001.
  const uploads = parts.filter((p) => p.filename !== undefined).map((p, i) => ({
    idArquivo: nextPostId * 10 + i,
    nome: p.filename ?? 'arquivo',
    url: `${muralFileUrl(p.filename?.toLowerCase().includes('enquete') ? 'enquetes.svg' : 'noticias.svg')}?v=1`,
    mimeType: 'image/svg+xml',
  }));
  const person = personByLogin(login);
  const publish = request.publicar === true;
  // These values replace the old ones on an update, undefined included, because Object.assign
  // copies it; that is how an emptied link or validity date gets cleared. A save without publicar
  // true yields status 0 and publicado false, which stateFlag reads as rascunho.
  const fields = {
    titulo: request.titulo,
    descricaoHtml: String(request.descricao ?? ''),
    link: typeof request.link === 'string' && request.link ? request.link : undefined,
    publicado: publish,
    statusAprovacao: publish ? 4 : 0,
    exigeLeitura: request.exigeLeitura === true,
    enviaNotificacao: request.notificar === true,
    etiquetas: Array.isArray(request.etiquetas) ? request.etiquetas.map(String) : [],
    dataValidadeInicio: typeof request.dataValidadeInicio === 'string' && request.dataValidadeInicio ? request.dataValidadeInicio : undefined,
    dataValidadeTermino: typeof request.dataValidadeTermino === 'string' && request.dataValidadeTermino ? request.dataValidadeTermino : undefined,
    publicosAlvo: [{ papeis: request.papeis, turmas: request.turmas }],
  };
  if (existing) {
    // Changes the post in place, so its id, author, cover, creation date, likes and reads stay.
    // Kept files come first, then the new ones.
    Object.assign(existing, fields, { arquivos: [...existing.arquivos.filter((f) => keptIds.includes(f.idArquivo)), ...uploads] });
    return { body: { Sucesso: true, Dados: existing.id, Mensagem: null } };
  }
  // The first upload doubles as the cover, and a post without files has none. The creation date is
  // cut to 19 characters, down to the seconds, without the zone mark.
  const post: DemoPost = {
    ...fields,
    id: nextPostId,
    autor: login,
    nomeUsuario: person?.nome ?? login,
    dataCadastro: new Date().toISOString().slice(0, 19),
    capa: uploads[0] ? { url: uploads[0].url, mimeType: uploads[0].mimeType } : undefined,
    arquivos: uploads,
    curtidas: {},
    leituras: {},
  };
  nextPostId += 1;
  mural.posts.push(post);
  return { body: { Sucesso: true, Dados: post.id, Mensagem: null } };
}

/**
 * Compares as text, so 104 from a JSON body and "104" from a query find the same post. A missing
 * id becomes "null" or "undefined" and finds nothing.
 */
const findPost = (id: unknown) => mural.posts.find((post) => String(post.id) === String(id));

export function muralRoutes(router: Router): void {
  router.get('/static/mural/:name', (req): DemoResponse => {
    const name = req.params.name;
    // Names ending in .pdf get a generated document; other names are drawn as SVG, which the
    // browser may cache for an hour.
    if (name.endsWith('.pdf')) return { headers: { 'Content-Type': 'application/pdf' }, body: demoPdf(25) };
    return { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }, body: muralPicture(name) };
  });

  /* ---------- School API ---------- */

  router.get(
    '/api/mural/ObterMural',
    withAuthLs((req, login) => {
      const id = req.query.get('id');
      // An id replaces the wall test, so a draft or deleted post can be opened this way too. The
      // answer is a bare array without an envelope, unlike the other school lists.
      const wall = sortPosts(mural.posts.filter((post) => (id ? String(post.id) === id : onWall(post))), 'dataCadastro', false);
      return { body: page(wall, req.query, 5).map((post) => schoolPublication(post, login)) };
    }),
  );
  router.get(
    '/api/mural/ObterMinhasPublicacoes',
    withAuthLs((req, login) => {
      const own = schoolList(mural.posts.filter((post) => post.autor === login), req.query);
      return lower(page(own, req.query, 5).map((post) => schoolPublication(post, login)));
    }),
  );
  router.get(
    '/api/mural/obterFila',
    withAuthLs((req, login) => {
      const queue = schoolList(mural.posts.filter(inQueue), req.query);
      return lower(page(queue, req.query, 5).map((post) => schoolPublication(post, login)));
    }),
  );
  router.get(
    '/api/mural/config',
    withAuthLs(() => ({ body: { sucesso: true, dados: { usaFila: true }, mensagem: null } })),
  );
  router.get(
    '/api/mural/ObterTotalPendentes',
    withAuthLs(() => lower(mural.posts.filter((post) => post.statusAprovacao === 1 && !post.excluido).length)),
  );

  router.get(
    '/api/mural/ObterArquivos',
    withAuthLs((req) => {
      const post = findPost(req.query.get('idMural'));
      return post ? { body: { sucesso: true, dados: post.arquivos.map((f) => ({ ...f, arquivo: f.url })) } } : notFound();
    }),
  );
  router.post(
    '/api/mural/ConfirmarLeitura',
    withAuthLs((req, login) => {
      const { id, ler } = (req.body ?? {}) as { id?: unknown; ler?: unknown };
      const post = findPost(id);
      // The read is recorded only when ler is exactly true; another value gets the same 404 as an
      // unknown post.
      if (!post || ler !== true) return notFound();
      // Keeps the first reading time, since a later confirmation does not overwrite it.
      post.leituras[login] ??= new Date().toISOString();
      return upper();
    }),
  );
  router.post(
    '/api/mural/responderEnquete/:id',
    withAuthLs((req, login) => {
      const text = (req.body as { resposta?: unknown } | undefined)?.resposta;
      // Here the answer arrives as JSON text inside the body, while the gateway route passes the
      // body itself. Unreadable text becomes undefined, which answerPoll refuses as a poll answer
      // without a choice, so it ends as a 400 and not as an exception.
      let answer: unknown;
      try {
        answer = typeof text === 'string' ? JSON.parse(text) : undefined;
      } catch {
        answer = undefined;
      }
      const refused = answerPoll(req.params.id, login, answer);
      return refused ? { status: 400, body: { mensagem: refused } } : upper();
    }),
  );
  router.get(
    '/api/mural/relatorioEnquete/:id',
    withAuthLs((req) => {
      const report = pollReport(req.params.id);
      return report ? { body: { sucesso: true, dados: report } } : notFound();
    }),
  );
  router.get(
    '/api/mural/ObterInfoEdicaoMinhaPublicacao',
    withAuthLs((req) => {
      const post = findPost(req.query.get('id'));
      if (!post) return notFound();
      const poll = post.idEnquete ? polls[String(post.idEnquete)] : null;
      return {
        body: {
          sucesso: true,
          dados: { usuarios: [], turmas: [71], papeis: [1, 2], enquete: poll ? JSON.stringify(poll) : null, etiquetas: post.etiquetas },
        },
      };
    }),
  );
  router.delete(
    '/api/mural/Deletar',
    withAuthLs((req, login) => {
      const post = findPost(req.query.get('id'));
      // Someone else's post gets the same answer as a missing one.
      if (!post || post.autor !== login) return notFound();
      // Only marks the post. It stays in the array, so publicar can bring it back and the excluida
      // flag can still list it.
      Object.assign(post, { excluido: true, dataExclusao: new Date().toISOString() });
      return upper();
    }),
  );
  router.put(
    '/api/mural/publicar',
    withAuthLs((req, login) => {
      const post = findPost((req.body as { id?: unknown } | undefined)?.id);
      if (!post || post.autor !== login) return notFound();
      // Clears the deletion and cancellation as well, because stateFlag looks at those two before
      // the approval status.
      Object.assign(post, { publicado: true, excluido: false, dataExclusao: undefined, dataCancelamento: undefined, statusAprovacao: 4 });
      return upper();
    }),
  );
  router.post(
    '/api/mural/Cancelar',
    withAuthLs((req, login) => {
      const { id, enviaNotif } = (req.body ?? {}) as { id?: unknown; enviaNotif?: unknown };
      const post = findPost(id);
      if (!post || post.autor !== login) return notFound();
      if (typeof enviaNotif !== 'boolean') return { status: 400, body: { mensagem: 'Pedido inválido.' } };
      // Leaves publicado and the status alone, so the post remains on the wall with its
      // cancellation date. The reply echoes the flag that was sent.
      post.dataCancelamento = new Date().toISOString();
      return { body: { sucesso: true, dados: { enviouNotificacao: enviaNotif } } };
    }),
  );
  router.post(
    '/api/mural/autorizar',
    withAuthLs(() => upper()),
  );
  router.post(
    '/api/mural/avaliar',
    withAuthLs((req) => {
      const { idRegistro, aprovado, mensagem } = (req.body ?? {}) as { idRegistro?: unknown; aprovado?: unknown; mensagem?: unknown };
      const post = findPost(idRegistro);
      if (!post || typeof aprovado !== 'boolean') return notFound();
      // A refusal must carry a reason that is not blank, checked before the post changes.
      if (!aprovado && (typeof mensagem !== 'string' || mensagem.trim() === '')) {
        return { status: 400, body: { mensagem: 'Necessário informar o motivo da recusa' } };
      }
      // Status and publicado move together: 2 with true puts the post on the wall, 3 with false
      // keeps it off. Approval also clears the reason of an earlier refusal.
      Object.assign(post, { statusAprovacao: aprovado ? 2 : 3, publicado: aprovado, mensagem: aprovado ? undefined : mensagem });
      return upper();
    }),
  );

  router.post('/api/mural/SalvarComunicado', withAuthLs(savePost));
  router.get('/api/mural/ObterDestinatarios', (req) => {
    // This route checks the session login and not AuthLS, so it is registered without the wrapper.
    if (!sessionLogin(req)) return { status: 401, body: { message: 'Authorization has been denied for this request.' } };
    // Dropping empty pieces matters because Number('') is 0, which would be looked up as a class.
    // "71,,72" gives two codes, and a class without students adds nobody.
    const codes = (req.query.get('idTurmas') ?? '').split(',').filter(Boolean);
    const students = codes.flatMap((code) =>
      (classStudents[Number(code)] ?? []).map((pupil) => ({
        CodigoPessoa: pupil.pessoaId,
        Nome: pupil.nome,
        IdTurma: Number(code),
        CodigoUsuarioAuth: `auth-${pupil.pessoaId}`,
      })),
    );
    return upper(students);
  });

  /* ---------- The gateway's mural service, under its production and test prefixes ---------- */

  for (const prefix of ['/gateway', '/gateway-hml']) {
    const service = `${prefix}/servico-mural/api/v1`;
    const forms = `${prefix}/sondari/api/v1/formulario`;
    router.get(
      `${forms}/resposta/:id`,
      withGateway((req, login) => {
        const poll = pollFor(req.params.id, login);
        return poll ? { body: poll } : { status: 404, body: { Message: 'Enquete não encontrada.' } };
      }),
    );
    router.post(
      `${forms}/resposta/:id`,
      withGateway((req, login) => {
        const refused = answerPoll(req.params.id, login, req.body);
        return refused ? { status: 400, body: { Message: refused } } : { body: { sucesso: true } };
      }),
    );
    router.get(
      `${forms}/relatorio/:id`,
      withGateway((req) => {
        const report = pollReport(req.params.id);
        return report ? { body: report } : { status: 404, body: { Message: 'Enquete não encontrada.' } };
      }),
    );
    // Each entry becomes a route of that name, and its function decides which posts belong to the
    // list.
    const lists: Record<string, (post: DemoPost, login: string) => boolean> = {
      obterPublicacoes: (post) => !post.excluido,
      obterPublicacoesPorPublico: onWall,
      obterMinhasPublicacoes: (post, login) => post.autor === login,
      obterPublicacoesFila: inQueue,
    };
    for (const [operation, keep] of Object.entries(lists)) {
      router.get(
        `${service}/Painel/${operation}`,
        withGateway((req, login) => {
          const id = req.query.get('id');
          // An id replaces the list's own test, but search and period still apply, unlike in
          // schoolList.
          const found = mural.posts.filter(
            (post) =>
              (id ? String(post.id) === id : keep(post, login)) &&
              matchesSearch(post, req.query.get('busca')) &&
              withinPeriod(post, req.query.get('periodoInicial') || null, req.query.get('periodoFinal') || null),
          );
          const sorted = sortPosts(found, req.query.get('sortField'), req.query.get('sortAscending') === 'true');
          // The count is taken before paging, so a client can work out the number of pages: four
          // matches with limit=2 return two records and count 4.
          return { body: { data: page(sorted, req.query, 10).map((post) => gatewayPublication(post, login)), count: sorted.length } };
        }),
      );
    }
    router.get(
      `${service}/Mural/obterArquivos`,
      withGateway((req) => {
        const post = findPost(req.query.get('idMural'));
        return post ? { body: { data: post.arquivos } } : { status: 404, body: { message: 'Publicação não encontrada.' } };
      }),
    );
    router.post(
      `${service}/Mural/curtir`,
      withGateway((req, login) => {
        const { id, curtir } = (req.body ?? {}) as { id?: unknown; curtir?: unknown };
        const post = findPost(id);
        if (!post || typeof curtir !== 'boolean') return { status: 400, body: { message: 'Pedido inválido.' } };
        // Liking again renews the date. Removing the like deletes the key, so the record shows
        // dataCurtida as null again.
        if (curtir) post.curtidas[login] = new Date().toISOString();
        else delete post.curtidas[login];
        return { body: true };
      }),
    );
    router.post(
      `${service}/Mural/ConfirmarLeitura/:id`,
      withGateway((req, login) => {
        const post = findPost(req.params.id);
        if (!post) return { status: 404, body: { message: 'Publicação não encontrada.' } };
        post.leituras[login] ??= new Date().toISOString();
        return { body: true };
      }),
    );
    router.post(
      `${service}/Painel/avaliar`,
      withGateway((req) => {
        const { idRegistro, aprovado, mensagem } = (req.body ?? {}) as { idRegistro?: unknown; aprovado?: unknown; mensagem?: unknown };
        const post = findPost(idRegistro);
        if (!post || typeof aprovado !== 'boolean') return { status: 400, body: { message: 'Pedido inválido.' } };
        post.statusAprovacao = aprovado ? 2 : 3;
        post.publicado = aprovado;
        // A refusal without a reason is accepted here and stored as an empty string, where the
        // school route answers 400.
        post.mensagem = aprovado ? undefined : String(mensagem ?? '');
        return { status: 204 };
      }),
    );
    router.put(
      `${service}/Mural/publicar`,
      withGateway((req) => {
        const post = findPost((req.body as { id?: unknown } | undefined)?.id);
        if (!post) return { status: 404, body: { message: 'Publicação não encontrada.' } };
        Object.assign(post, { publicado: true, excluido: false, dataExclusao: undefined, statusAprovacao: 4 });
        return { status: 204 };
      }),
    );
    router.delete(
      `${service}/Mural/excluir`,
      withGateway((req) => {
        const post = findPost(req.query.get('id'));
        if (!post) return { status: 404, body: { message: 'Publicação não encontrada.' } };
        Object.assign(post, { excluido: true, dataExclusao: new Date().toISOString() });
        return { status: 204 };
      }),
    );
  }
}
