/*
 * Answers the messenger's REST calls: chat lists, searches, message windows, people pickers, and
 * the creation and renaming of chats. `messengerRoutes` registers the handlers under each host,
 * and `withViewer` resolves the caller before a wrapped handler runs. The list and search handlers
 * start from the chats the viewer can reach, filter and sort them, count the matches and only then
 * cut the page. The handlers that write change the shared `chats` map or a chat in it first and
 * call `notifyMembers` afterwards, so an event describes a state already stored. Refusals are
 * ordinary return values, not exceptions.
 */
import {
  chats,
  blankChat,
  classes,
  contextPeopleOf,
  guardianRolesOf,
  guardiansOf,
  member,
  messengerHosts,
  notEligible,
  nowIso,
  personKeyOf,
  persons,
  type DemoChat,
  type DemoClass,
  type PersonKey,
} from '../data/messenger';
import type { DemoRequest, DemoResponse, Handler, Router } from '../http';
import { people } from '../seed';
import { gatewayLogin } from '../sessions';
import { negotiate, notifyMembers } from './messengerHub';
import { serveFile, uploadFiles } from './messengerFiles';
import {
  activityOf,
  chatFor,
  chatRow,
  chatsOf,
  fullChat,
  includesText,
  isResponse,
  isStaffMember,
  membershipOf,
  messageView,
  refusal,
  staffClasses,
  textOf,
  unreadCount,
  viewerOf,
  visibleMessages,
  type ContextHeaders,
  type Viewer,
} from './messengerViews';

export { attachMessengerHub, messengerControlRoutes } from './messengerHub';

/**
 * The demo messenger's REST service, under each of its hosts: `{host}/falavo/api/v1/...`. Every
 * call carries the login-service token as bearer and the school's tenant; most name the person
 * type and the context person, which are checked against the person's modules.
 */

type ViewerHandler = (req: DemoRequest, viewer: Viewer) => DemoResponse | Promise<DemoResponse>;

/**
 * `viewerOf` gives either a viewer or a finished refusal, and `isResponse` tells them apart. A
 * refusal goes straight back, so a handler can rely on having a resolved viewer. The `headers`
 * value is fixed per route when it is registered.
 */
const withViewer =
  (headers: ContextHeaders, handler: ViewerHandler): Handler =>
  (req) => {
    const viewer = viewerOf(req, headers);
    return isResponse(viewer) ? viewer : handler(req, viewer);
  };

/**
 * An absent parameter counts as false. Case is ignored, so `True` is true, but `1` is not.
 */
const flag = (req: DemoRequest, key: string) => req.query.get(key)?.toLowerCase() === 'true';
const whole = (req: DemoRequest, key: string, fallback: number) => {
  const value = Number(req.query.get(key));
  // Negative, fractional and non-numeric text such as `-5`, `2.5` or `abc` gives the fallback. A
  // negative start must not reach `slice`, which would count it from the end of the list.
  return Number.isInteger(value) && value >= 0 ? value : fallback;
};
/**
 * With `offset=50` and `limite=25` this returns items 50 to 74; an offset past the end gives an
 * empty page. The list must already be sorted, and totals must come from the full list, not from
 * this result.
 */
const pageOf = <T>(items: T[], req: DemoRequest, size = 25) => {
  const offset = whole(req, 'offset', 0);
  return items.slice(offset, offset + whole(req, 'limite', size));
};
const totalHeader = (total: number) => ({ 'x-total-count': String(total) });
/**
 * The same 404 answers an unknown chat and one the caller does not belong to, so the two cases
 * look alike from outside.
 */
const notFound = () => refusal(404, 'Conversa não encontrada.');
/**
 * Both ends are inclusive and a missing end leaves that side open. A bound that cannot be parsed
 * becomes NaN, which fails each comparison, so nothing matches.
 */
const inPeriod = (iso: string, req: DemoRequest) => {
  const from = req.query.get('dataInicial');
  const to = req.query.get('dataFinal');
  const time = Date.parse(iso);
  return (!from || time >= Date.parse(from)) && (!to || time <= Date.parse(to));
};

/* ---------- Chat lists ---------- */

function listChats(req: DemoRequest, viewer: Viewer): DemoResponse {
  const closed = flag(req, 'encerrado');
  const students = req.query.getAll('IdPessoasAlunoSelecionado');
  const single = req.query.get('idPessoaAlunoSelecionado');
  // Both parameter names are accepted and merged, and a chat passes if it belongs to at least one
  // of the classes.
  const classIds = [...req.query.getAll('idTurmas'), ...req.query.getAll('idTurma')];
  const idChat = req.query.get('idChat');
  const kind = req.query.get('tipoChat');
  const all = chatsOf(viewer, flag(req, 'chatsComoCoordenador'));
  // Activity is worked out once per chat because the period filter and the sort both read it, the
  // sort many times. The later `!` lookups hold because the rows are a subset of `all`.
  const activity = new Map(all.map((chat) => [chat, activityOf(chat, viewer)]));
  // Each optional filter lets everything through when its parameter is absent, and those present
  // must all hold. An `idChat` switches off the open/closed test, so a chat asked for by id is
  // found in either state. The unread filter also keeps chats the viewer marked as unread by hand,
  // even with a count of zero. Equal activity is settled by the higher numeric id, which keeps
  // pages stable.
  const rows = all
    .filter((chat) => !idChat || chat.id === idChat)
    .filter((chat) => idChat || !!chat.dataEncerramento === closed)
    .filter((chat) => !flag(req, 'chatsComMensagensNaoLidas') || unreadCount(chat, viewer) > 0 || chat.marcadoNaoLido.has(viewer.idPessoa))
    .filter((chat) => !kind || chat.tipoChat === kind)
    .filter((chat) => students.length === 0 || chat.estudantes.some((k) => students.includes(persons[k].idPessoa)))
    .filter((chat) => !single || chat.estudantes.some((k) => persons[k].idPessoa === single))
    .filter((chat) => classIds.length === 0 || chat.turmas.some((t) => classIds.includes(t)))
    .filter((chat) => inPeriod(new Date(activity.get(chat)!).toISOString(), req))
    .sort((a, b) => activity.get(b)! - activity.get(a)! || Number(b.id) - Number(a.id));
  // Counted over `all` rather than `rows`, so the number of closed chats with unread messages does
  // not move with the filters of this request.
  const closedUnread = all.filter((chat) => chat.dataEncerramento && unreadCount(chat, viewer) > 0).length;
  return {
    headers: totalHeader(rows.length),
    body: { chats: pageOf(rows, req).map((chat) => chatRow(chat, viewer)), numeroChatsEncerradosComMensagemNaoLida: closedUnread },
  };
}

function openChat(req: DemoRequest, viewer: Viewer): DemoResponse {
  const chat = chatFor(viewer, req.params.id);
  if (!chat) return notFound();
  // The copy is needed because `sort` works in place and would otherwise reorder the array that
  // `visibleMessages` returned.
  const visible = visibleMessages(chat, viewer).slice();
  const ascending = req.query.get('order')?.toLowerCase() === 'asc';
  // The factor flips the comparison: newest first by default, oldest first with `order=asc`.
  // Sorting comes before paging, so the first default page holds the latest messages.
  visible.sort((a, b) => (ascending ? 1 : -1) * (Date.parse(a.dataEnvio) - Date.parse(b.dataEnvio)));
  const page = pageOf(visible, req, 100).map((m) => messageView(chat, m, viewer));
  return { headers: totalHeader(visible.length), body: fullChat(chat, viewer, page) };
}

/* ---------- Searches ---------- */

const memberNames = (chat: DemoChat) => chat.membros.filter((m) => !m.dataSaida).map((m) => m.nome);

/**
 * One term gives three results: chats matched by name or member, chats matched by subject, and a
 * bare count of matching messages, whose hits come from `searchMessages`. A chat may appear in
 * both lists, and the same offset and limit page each of them.
 */
function searchChats(req: DemoRequest, viewer: Viewer): DemoResponse {
  const term = (req.query.get('PesquisaGeralParte') ?? '').trim();
  // The length is checked after trimming, so two letters and a space are still refused.
  if (term.length < 3) return refusal(400, 'Informe ao menos 3 caracteres.');
  const closed = flag(req, 'encerrado');
  const open = chatsOf(viewer, flag(req, 'chatsComoCoordenador')).filter((chat) => !!chat.dataEncerramento === closed);
  const activity = new Map(open.map((chat) => [chat, activityOf(chat, viewer)]));
  // `filter` has already made a new array, so sorting it in place leaves the result of `chatsOf`
  // untouched.
  const pool = open.sort((a, b) => activity.get(b)! - activity.get(a)!);
  const hit = (chat: DemoChat) => ({
    idChat: chat.id,
    nomeChat: chat.nome,
    fotoChatUrl: chat.fotoUrl,
    dataUltimaMensagem: new Date(activity.get(chat)!).toISOString(),
    nomeIntegrantes: memberNames(chat),
  });
  // Members with a `dataSaida` are left out of `memberNames`, so a chat is not found by the name
  // of someone who has left it.
  const byName = pool.filter((chat) => includesText(chat.nome, term) || memberNames(chat).some((n) => includesText(n, term)));
  const bySubject = pool.filter((chat) => chat.assunto && includesText(chat.assunto, term));
  // Adds up messages, not chats: a chat with three matching messages adds three. It covers the
  // whole pool, whatever page is asked for.
  const messages = pool.reduce((sum, chat) => sum + visibleMessages(chat, viewer).filter((m) => includesText(textOf(m.conteudo), term)).length, 0);
  return {
    body: {
      chats: pageOf(byName, req).map(hit),
      assuntos: pageOf(bySubject, req).map((chat) => ({ ...hit(chat), assunto: chat.assunto })),
      contadores: { contadorChats: byName.length, contadorAssuntos: bySubject.length, contadorMensagens: messages },
    },
  };
}

function searchMessages(req: DemoRequest, viewer: Viewer): DemoResponse {
  // An empty term matches each message, so the route can also list messages by chat or period
  // alone.
  const term = (req.query.get('conteudo') ?? '').trim();
  const idChat = req.query.get('idChat');
  const closed = flag(req, 'encerrado');
  // A given `idChat` replaces the open/closed test instead of adding to it, as in `listChats`.
  const pool = chatsOf(viewer, flag(req, 'chatsComoCoordenador')).filter((chat) => (idChat ? chat.id === idChat : !!chat.dataEncerramento === closed));
  // Each hit keeps its chat beside the message, because after flattening the chat is still needed
  // for its name and for `messageView`. Sorting by date mixes messages of different chats.
  const hits = pool
    .flatMap((chat) =>
      visibleMessages(chat, viewer)
        .filter((m) => (!term || includesText(textOf(m.conteudo), term)) && inPeriod(m.dataEnvio, req))
        .map((m) => ({ chat, m })),
    )
    .sort((a, b) => Date.parse(b.m.dataEnvio) - Date.parse(a.m.dataEnvio));
  return {
    headers: totalHeader(hits.length),
    body: pageOf(hits, req).map(({ chat, m }) => {
      // The view is built only for the hits on this page, and supplies the sender's name and
      // whether the viewer sent the message.
      const view = messageView(chat, m, viewer);
      return {
        idChat: chat.id,
        idMensagem: m.id,
        nomeChat: chat.nome,
        fotoChatUrl: chat.fotoUrl,
        dataEnvio: m.dataEnvio,
        dataExclusao: m.dataExclusao,
        conteudo: m.conteudo,
        enviadaPorMim: view.enviadaPorMim,
        nomeRemetente: view.nomePessoaRemetente,
        urlsArquivos: m.arquivos,
      };
    }),
  };
}

/**
 * Returns a message with its neighbours on both sides, oldest first, so a client can open a chat
 * at a search hit.
 */
function messageWindow(req: DemoRequest, viewer: Viewer): DemoResponse {
  const chat = chatFor(viewer, req.params.idChat);
  if (!chat) return notFound();
  const visible = [...visibleMessages(chat, viewer)].sort((a, b) => Date.parse(a.dataEnvio) - Date.parse(b.dataEnvio));
  const index = visible.findIndex((m) => m.id === req.params.idMensagem);
  if (index < 0) return refusal(404, 'Mensagem não encontrada.');
  // The limit is split over the two sides and rounded up: `limite=5` gives 3 before and 3 after,
  // plus the message itself, so up to 7 in all.
  const half = Math.ceil(whole(req, 'limite', 100) / 2);
  const view = (list: typeof visible) => list.map((m) => messageView(chat, m, viewer));
  // Near the start `index - half` can go below zero: index 1 with half 3 gives -2, which `slice`
  // would read from the end. The clamp to 0 prevents that; the upper end needs none, as `slice`
  // stops at the last item.
  return {
    body: {
      anterior: view(visible.slice(Math.max(0, index - half), index)),
      mensagemPesquisada: messageView(chat, visible[index], viewer),
      posterior: view(visible.slice(index + 1, index + 1 + half)),
    },
  };
}

function messageDetails(req: DemoRequest, viewer: Viewer): DemoResponse {
  // The address carries no chat id, so the viewer's chats are walked until one holds the message.
  // Passing `true` does here what `chatsComoCoordenador` does in the lists. A message the viewer
  // cannot see ends in the same 404 as an unknown one.
  for (const chat of chatsOf(viewer, true)) {
    const found = visibleMessages(chat, viewer).find((m) => m.id === req.params.id);
    if (!found) continue;
    const view = messageView(chat, found, viewer, true);
    return { body: { ...view, nomeRemetente: view.nomePessoaRemetente, historicoEdicoes: found.historicoEdicoes } };
  }
  return refusal(404, 'Mensagem não encontrada.');
}

/* ---------- People, classes and roles ---------- */

/** A guardian's students (a student signed in is its own). */
function studentsOf(viewer: Viewer): PersonKey[] {
  if (viewer.type !== 'EstudanteResponsavel') return [];
  // People without a key and people enrolled in no class drop out. Callers use the result as the
  // permission check for acting on behalf of a student.
  return contextPeopleOf(viewer.login)
    .map(personKeyOf)
    .filter((k): k is PersonKey => !!k && classes.some((c) => c.alunos.includes(k)));
}

/**
 * Clients may send either column: `roleCodes` turns `['3', 'Aluno']` into `['Filiacao2', 'Aluno']`
 * and passes unknown values through. The `tipoPapel` texts must match the ones `guardianRolesOf`
 * joins with a comma and a space, since `addressedGuardians` compares them literally.
 */
const roles = [
  { tipoPapel: 'Aluno', nome: 'Aluno', idPapel: '1' },
  { tipoPapel: 'Filiacao1', nome: 'Pai', idPapel: '2' },
  { tipoPapel: 'Filiacao2', nome: 'Mãe', idPapel: '3' },
  { tipoPapel: 'ResponsavelFinanceiro', nome: 'Responsável financeiro', idPapel: '4' },
  { tipoPapel: 'ResponsavelEducacional', nome: 'Responsável educacional', idPapel: '5' },
];
/** Role codes of a request, given as codes or as role ids. */
const roleCodes = (values: string[]) => values.map((v) => roles.find((r) => r.idPapel === v)?.tipoPapel ?? v);

/** The guardians of a student who hold one of the roles. */
const addressedGuardians = (student: PersonKey, codes: string[]) =>
  guardiansOf(student).filter((g) => guardianRolesOf(g).split(', ').some((r) => codes.includes(r)));

function candidate(student: PersonKey, codes: string[]) {
  const responsaveis = guardiansOf(student).map((g) => ({ idPessoa: persons[g].idPessoa, nome: persons[g].nome, vinculo: guardianRolesOf(g) }));
  // No role chosen, or `Aluno` among them, makes the student reachable. Otherwise a guardian must
  // hold a chosen role: with only `Filiacao1` asked for and a sole guardian listed as `Filiacao2`,
  // the answer is false. `createChat` uses the same result, so picker and creation agree.
  const reachable = codes.length === 0 || codes.includes('Aluno') || addressedGuardians(student, codes).length > 0;
  return {
    idPessoa: persons[student].idPessoa,
    nome: persons[student].nome,
    permitirCriarChat: reachable,
    motivoBloqueioCriacaoChat: reachable ? null : 'AlunoNaoPossuiResponsavelSelecionado',
    responsaveis,
  };
}

/**
 * `recusa` is both the switch and the reason: when set, it blocks new chats and is sent as
 * `motivo`.
 */
const classRecord = (c: DemoClass) => ({
  idTurma: c.idTurma,
  descricao: c.descricao,
  idCiclo: c.idCiclo,
  idCurso: c.idCurso,
  permitirCriarChat: !c.recusa,
  motivo: c.recusa ?? null,
});

/**
 * The answer has the same outer shape for both kinds of viewer but different people in it:
 * teachers of one student for a guardian or student, students of the viewer's classes for staff.
 */
function candidates(req: DemoRequest, viewer: Viewer): DemoResponse {
  const part = (req.query.get('nomeParte') ?? '').trim();
  if (viewer.type === 'EstudanteResponsavel') {
    const student = personKeyOf(req.query.get('idPessoaAlunoSelecionado') ?? '');
    if (!student || !studentsOf(viewer).includes(student)) return refusal(403, 'Acesso negado.', 'Estudante não vinculado a esta pessoa.');
    // Classes that refuse chats are left out here, whereas staff still see them below with the
    // reason.
    const turmas = classes
      .filter((c) => c.alunos.includes(student) && !c.recusa)
      .map((c) => ({ ...classRecord(c), pessoas: c.professores.map((k) => ({ idPessoa: persons[k].idPessoa, nome: persons[k].nome, permitirCriarChat: true })) }));
    return { body: { turmas: pageOf(turmas, req, 100) } };
  }
  const codes = roleCodes(req.query.getAll('papeis'));
  const turmas = staffClasses(viewer)
    .map((c) => {
      // A match on the class description keeps all its students; otherwise only students whose own
      // name matches stay. Classes left without people are removed, so the page counts only
      // classes with someone to choose.
      const matches = includesText(c.descricao, part);
      const pessoas = c.alunos.filter((k) => !part || matches || includesText(persons[k].nome, part)).map((k) => candidate(k, codes));
      return { ...classRecord(c), pessoas };
    })
    .filter((c) => c.pessoas.length > 0);
  return { body: { turmas: pageOf(turmas, req, 100) } };
}

/* ---------- Creating a chat ---------- */

interface CreationBody {
  /**
   * The values are `unknown` because they come straight from the client; `createChat` turns them
   * into strings before looking them up. Staff list students here, a guardian or student lists a
   * teacher.
   */
  pessoas?: Array<{ idPessoa?: unknown; idTurma?: unknown }>;
  /**
   * Read only for staff, who must give at least one role.
   */
  papeis?: unknown[];
  /**
   * Read only for guardians and students; it brings in the student's other guardians.
   */
  incluirMembrosFamilia?: boolean;
  aluno?: { idPessoa?: unknown; idTurma?: unknown };
}

/**
 * All refusals come before `chats.set`, so a rejected request stores no chat and sends no event.
 * Keep new checks above that call.
 */
function createChat(req: DemoRequest, viewer: Viewer): DemoResponse {
  const body = (req.body ?? {}) as CreationBody;
  // Unknown people and classes become undefined here and are refused two lines below, which is
  // what makes the later `!` on `key` and `turma` valid.
  const chosen = (body.pessoas ?? []).map((p) => ({ key: personKeyOf(String(p.idPessoa ?? '')), turma: classes.find((c) => c.idTurma === String(p.idTurma ?? '')) }));
  if (chosen.length === 0) return refusal(400, 'Selecione ao menos uma pessoa para a conversa.');
  if (chosen.some((p) => !p.key || !p.turma)) return refusal(400, 'Pessoa ou turma desconhecida.');
  const me = people.find((p) => p.login === viewer.login)!;
  const myKey = personKeyOf(String(me.codigoPessoa));
  if (!myKey) return refusal(403, 'SemPermissaoParaInicarChat', 'Não é permitido iniciar uma nova conversa.');
  const created = nowIso();
  const chat = blankChat('', me.nome);
  // A person joins once, with the type of the first call. A guardian of two chosen students is
  // therefore a single member, and adding the creator first fixes the creator's own type.
  const add = (key: PersonKey, tipo: string) => {
    if (!chat.membros.some((m) => m.idPessoa === persons[key].idPessoa)) chat.membros.push(member(key, tipo, created));
  };
  if (viewer.type === 'EstudanteResponsavel') {
    const student = personKeyOf(String(body.aluno?.idPessoa ?? ''));
    // Only the first chosen entry counts in this branch: it names the teacher and the class.
    const turma = chosen[0].turma!;
    const teacher = chosen[0].key!;
    if (!student || !studentsOf(viewer).includes(student)) return refusal(403, 'Acesso negado.', 'Estudante não vinculado a esta pessoa.');
    if (notEligible[student]) return refusal(403, notEligible[student]!, 'Aluno não está apto para a criação de chat.');
    // The student must be enrolled in the class and the teacher must teach it; otherwise any known
    // pair of ids could be joined.
    if (!turma.alunos.includes(student) || !turma.professores.includes(teacher)) return refusal(400, 'TurmaNaoEncontrada', 'Turma não encontrada.');
    add(myKey, myKey === student ? 'Aluno' : guardianRolesOf(myKey));
    add(teacher, 'Professor');
    // A guardian who creates the chat is in this list too, but `add` skips the second entry.
    if (body.incluirMembrosFamilia) for (const g of guardiansOf(student)) add(g, guardianRolesOf(g));
    chat.nome = `${turma.descricao} - ${persons[student].nome}`;
    chat.turmas = [turma.idTurma];
    chat.estudantes = [student];
  } else {
    const own = staffClasses(viewer).map((c) => c.idTurma);
    const codes = roleCodes((body.papeis ?? []).map(String));
    if (codes.length === 0) return refusal(400, 'Selecione ao menos um perfil.');
    // Each student must be in the class named beside them, and that class must be one of the
    // viewer's own.
    if (chosen.some((p) => !own.includes(p.turma!.idTurma) || !p.turma!.alunos.includes(p.key!))) return refusal(400, 'TurmaNaoEncontrada', 'Turma não encontrada.');
    if (chosen.some((p) => p.turma!.recusa)) return refusal(403, chosen.find((p) => p.turma!.recusa)!.turma!.recusa!, 'Canal não configurado.');
    // One unreachable person refuses the whole request, so no chat is made with part of the
    // selection.
    if (chosen.some((p) => !candidate(p.key!, codes).permitirCriarChat)) {
      return refusal(403, 'SemPermissaoParaInicarChat', 'Uma das pessoas escolhidas não pode participar da conversa.');
    }
    add(myKey, viewer.type === 'Professor' ? 'Professor' : 'Coordenador');
    // The roles decide who joins. Without `Aluno` the student is not a member, yet stays in
    // `chat.estudantes` as the subject of the chat.
    for (const { key } of chosen) {
      if (codes.includes('Aluno')) add(key!, 'Aluno');
      for (const g of addressedGuardians(key!, codes)) add(g, guardianRolesOf(g));
    }
    // A student picked through two classes counts once. Two students of one class give a name
    // ending in `2 estudantes`; a single one gives the student's name.
    const students = [...new Set(chosen.map((p) => p.key!))];
    const turmas = [...new Set(chosen.map((p) => p.turma!))];
    chat.nome = `${turmas.map((t) => t.descricao).join(', ')} - ${students.length === 1 ? persons[students[0]].nome : `${students.length} estudantes`}`;
    chat.turmas = turmas.map((t) => t.idTurma);
    chat.estudantes = students;
  }
  if (chat.estudantes.length === 1) chat.fotoUrl = persons[chat.estudantes[0]].fotoUrl;
  chats.set(chat.id, chat);
  // The row is built anew for each receiving viewer, since it depends on who looks at it.
  notifyMembers(chat, 'IncluirChat', (viewerOfMember) => chatRow(chat, viewerOfMember));
  return { body: { valor: chat.id } };
}

/* ---------- Subject and list name ---------- */

const MAX_NAME = 50;

/**
 * Gives the viewer's own membership only if it is a staff one and not blocked; both renaming
 * routes depend on it.
 */
function staffMembership(chat: DemoChat, viewer: Viewer) {
  const own = membershipOf(chat, viewer);
  return own && isStaffMember(own) && own.situacao !== 'Bloqueado' ? own : undefined;
}

function changeSubject(req: DemoRequest, viewer: Viewer): DemoResponse {
  const chat = chats.get(req.params.id);
  if (!chat || !membershipOf(chat, viewer)) return notFound();
  if (!staffMembership(chat, viewer)) return refusal(403, 'Acesso negado.', 'Somente a equipe da escola altera o assunto.');
  if (chat.dataEncerramento) return refusal(400, 'ChatEncerrado');
  const raw = (req.body as { assunto?: unknown } | undefined)?.assunto;
  // Blank or non-text input clears the subject to null. The length is checked after trimming, so
  // 50 characters pass and 51 do not.
  const assunto = typeof raw === 'string' && raw.trim() ? raw.trim() : null;
  if (assunto && assunto.length > MAX_NAME) return refusal(400, `O assunto deve ter no máximo ${MAX_NAME} caracteres.`);
  chat.assunto = assunto;
  chat.dataAlteracao = nowIso();
  notifyMembers(chat, 'EditarAssunto', () => ({ id: chat.id, assunto }));
  return { status: 204 };
}

function changeListName(req: DemoRequest, viewer: Viewer): DemoResponse {
  const chat = chats.get(req.params.id);
  if (!chat || !membershipOf(chat, viewer)) return notFound();
  if (!chat.listaDeTransmissao || !staffMembership(chat, viewer)) return refusal(403, 'Acesso negado.', 'Somente o nome de uma lista de transmissão pode ser alterado.');
  const raw = (req.body as { nome?: unknown } | undefined)?.nome;
  const nome = typeof raw === 'string' ? raw.trim() : '';
  // Unlike a subject, a list name cannot be cleared, so blank input is refused.
  if (!nome) return refusal(400, 'O nome da lista de transmissão é obrigatório.');
  if (nome.length > MAX_NAME) return refusal(400, `O nome deve ter no máximo ${MAX_NAME} caracteres.`);
  chat.nome = nome;
  chat.dataAlteracao = nowIso();
  notifyMembers(chat, 'EditarNomeChat', () => ({ idChat: chat.id, novoNome: nome }));
  return { status: 204 };
}

/* ---------- The routes ---------- */

export function messengerRoutes(router: Router): void {
  // The hosts share handlers and data. `host` is passed on only to `uploadFiles`, which stores it
  // with the file.
  for (const host of messengerHosts) {
    const api = `${host}/falavo/api/v1`;
    router.get(`${api}/Chat`, withViewer('ctx', listChats));
    // Fixed paths are registered ahead of `Chat/:id`; a router that takes the first match would
    // otherwise read `Filtro` as an id.
    router.get(`${api}/Chat/Filtro`, withViewer('ctx', searchChats));
    router.get(`${api}/Chat/Pessoas/CriarChat`, withViewer('ctx', candidates));
    router.get(`${api}/Chat/:idChat/Mensagem/:idMensagem`, withViewer('type', messageWindow));
    router.get(`${api}/Chat/:id`, withViewer('ctx', openChat));
    router.post(`${api}/Chat`, withViewer('type', createChat));
    router.patch(`${api}/Chat/:id/Assunto`, withViewer('none', changeSubject));
    router.patch(`${api}/Chat/:id/Nome`, withViewer('none', changeListName));
    router.post(`${api}/Arquivo`, withViewer('ctx', (req) => uploadFiles(req, host)));
    router.get(`${api}/Mensagem/Filtro`, withViewer('type', searchMessages));
    router.get(`${api}/Mensagem/:id`, withViewer('ctx', messageDetails));
    router.get(
      `${api}/Estudante`,
      withViewer('ctx', (_req, viewer) => ({ body: studentsOf(viewer).map((k) => ({ idPessoa: persons[k].idPessoa, nome: persons[k].nome })) })),
    );
    // Students who are not eligible stay in the list with their reason, the same code `createChat`
    // refuses them with.
    router.get(
      `${api}/Estudante/CriarChat`,
      withViewer('ctx', (_req, viewer) => ({
        body: studentsOf(viewer).map((k) => ({ idPessoa: persons[k].idPessoa, nome: persons[k].nome, apto: !notEligible[k], motivoInaptidao: notEligible[k] ?? null })),
      })),
    );
    router.get(
      `${api}/Turma/Filtro`,
      withViewer('ctx', (_req, viewer) => ({
        body: viewer.type === 'EstudanteResponsavel' ? [] : staffClasses(viewer).map((c) => ({ idTurma: c.idTurma, descricao: c.descricao })),
      })),
    );
    router.get(`${api}/Papel/Configuracao`, withViewer('type', (_req, viewer) => ({ body: viewer.type === 'EstudanteResponsavel' ? [] : roles })));
    // Only the login is checked here, without `withViewer`, so no person type is needed to
    // negotiate.
    router.post(`${host}/falavo/mensagens/negotiate`, (req) => (gatewayLogin(req) ? negotiate() : refusal(401, 'Não autorizado.')));
    // The files' addresses are their own credential, as a storage service's signed links are.
    router.get(`${host}/falavo/arquivos/:id/:name`, (req) => serveFile(req.params.id));
  }
}
