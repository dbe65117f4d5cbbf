import {
  chats,
  classes,
  contextPeopleOf,
  messengerTenant,
  persons,
  personTypesOf,
  servesAs,
  type DemoChat,
  type DemoMember,
  type DemoMessage,
  type PersonKey,
  type PersonType,
} from '../data/messenger';
import type { DemoRequest, DemoResponse } from '../http';
import { people } from '../seed';
import { gatewayLogin } from '../sessions';

/** Who asks: the login of the token, the person type it acts as and its context person. */
export interface Viewer {
  login: string;
  idPessoa: string;
  type: PersonType | null;
  contexto: string;
}

export const refusal = (status: number, erro: string, mensagem = erro): DemoResponse => ({ status, body: { erro, mensagem } });

const header = (req: DemoRequest, name: string) => {
  const value = req.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
};

const PERSON_TYPES: PersonType[] = ['Professor', 'EstudanteResponsavel', 'Coordenador', 'NucleoCoordenacao'];

/**
 * Checks a person's standing the way the service does: its own login-service token, the school's
 * tenant, a person type among its modules and a context person it may name.
 */
export function checkViewer(login: string | null, type: string, contexto: string, needsType: boolean): Viewer | DemoResponse {
  if (!login) return refusal(401, 'Não autorizado.', 'Token de acesso inválido ou expirado.');
  const person = people.find((p) => p.login === login);
  if (!person) return refusal(401, 'Não autorizado.', 'Pessoa desconhecida.');
  const own = String(person.codigoPessoa);
  if (!type) return needsType ? refusal(403, 'Acesso negado.', 'Informe o tipo de pessoa do contexto.') : { login, idPessoa: own, type: null, contexto: own };
  if (!PERSON_TYPES.includes(type as PersonType) || !personTypesOf(login).includes(type as PersonType)) {
    return refusal(403, 'Acesso negado.', 'O tipo de pessoa do contexto não pertence a esta pessoa.');
  }
  const asType = type as PersonType;
  if (contexto && !contextPeopleOf(login).includes(contexto)) {
    return refusal(403, 'Acesso negado.', 'A pessoa do contexto não está vinculada a esta pessoa.');
  }
  return { login, idPessoa: own, type: asType, contexto: contexto || own };
}

export type ContextHeaders = 'ctx' | 'type' | 'none';

export function viewerOf(req: DemoRequest, headers: ContextHeaders): Viewer | DemoResponse {
  if (header(req, 'idTenant') !== messengerTenant) return refusal(403, 'Acesso negado.', 'Tenant desconhecido.');
  const type = headers === 'none' ? '' : header(req, 'TipoPessoaContexto');
  const contexto = headers === 'ctx' ? header(req, 'IdPessoaAlunoContexto') : '';
  return checkViewer(gatewayLogin(req), type, contexto, headers !== 'none');
}

export const isResponse = (value: Viewer | DemoResponse): value is DemoResponse => !('login' in value);

/* ---------- Visibility ---------- */

const now = () => Date.now();
const delivered = (m: DemoMessage) => Date.parse(m.dataEnvio) <= now();

export const activeMembers = (chat: DemoChat) => chat.membros.filter((m) => !m.dataSaida);

export const isStaffMember = (m: Pick<DemoMember, 'tipo'>) => /\b(Professor|Coordenador|NucleoCoordenacao)\b/.test(m.tipo);

/**
 * The viewer's own membership of a chat under its person type (any type when none is named). A
 * broadcast list belongs to its staff; its recipients see only the copies in their own chats.
 */
export function membershipOf(chat: DemoChat, viewer: Pick<Viewer, 'idPessoa' | 'type'>): DemoMember | undefined {
  return activeMembers(chat).find(
    (m) => m.idPessoa === viewer.idPessoa && (!viewer.type || servesAs(m, viewer.type)) && (!chat.listaDeTransmissao || isStaffMember(m)),
  );
}

const isCoordinator = (type: PersonType | null) => type === 'Coordenador' || type === 'NucleoCoordenacao';

/** The courses of a coordinator login (from its profile). */
function coordinatorCourses(login: string): string[] {
  const module = people.find((p) => p.login === login)?.modulos.find((m) => m.nome === 'coordenador');
  return ((module?.data.cursos as Array<{ codigoCurso: number }> | undefined) ?? []).map((c) => String(c.codigoCurso));
}

/** The classes a staff member works with: a teacher's own, a coordinator's courses'. */
export function staffClasses(viewer: Viewer) {
  if (isCoordinator(viewer.type)) {
    const courses = coordinatorCourses(viewer.login);
    return classes.filter((c) => courses.includes(c.idCurso));
  }
  return classes.filter((c) => c.professores.some((k) => persons[k].idPessoa === viewer.idPessoa));
}

/** A coordinator may look into the other staff's chats of its classes, without taking part. */
function supervises(chat: DemoChat, viewer: Viewer): boolean {
  if (!isCoordinator(viewer.type)) return false;
  const own = staffClasses(viewer).map((c) => c.idTurma);
  return chat.turmas.some((t) => own.includes(t));
}

/** The chats a viewer sees; `asCoordinator` adds the supervised ones. */
export function chatsOf(viewer: Viewer, asCoordinator = false): DemoChat[] {
  return [...chats.values()].filter((chat) => membershipOf(chat, viewer) || (asCoordinator && supervises(chat, viewer)));
}

export function chatFor(viewer: Viewer, id: string): DemoChat | undefined {
  const chat = chats.get(id);
  if (!chat) return undefined;
  return membershipOf(chat, viewer) || supervises(chat, viewer) ? chat : undefined;
}

export const situationOf = (chat: DemoChat, viewer: Viewer) => membershipOf(chat, viewer)?.situacao ?? 'Bloqueado';

/** Messages the viewer may see, oldest first: its own, and the others' once delivered. */
export function visibleMessages(chat: DemoChat, viewer: Pick<Viewer, 'idPessoa'>): DemoMessage[] {
  return chat.mensagens().filter((m) => m.idPessoaRemetente === viewer.idPessoa || delivered(m));
}

export function unreadCount(chat: DemoChat, viewer: Viewer): number {
  if (!membershipOf(chat, viewer)) return 0;
  return visibleMessages(chat, viewer).filter((m) => m.idPessoaRemetente !== viewer.idPessoa && !m.dataExclusao && !m.leituras[viewer.idPessoa]).length;
}

/** The latest message by delivery time (an own scheduled one is the latest). */
export const lastMessage = (chat: DemoChat, viewer: Viewer) =>
  visibleMessages(chat, viewer).reduce<DemoMessage | null>((last, m) => (!last || Date.parse(m.dataEnvio) >= Date.parse(last.dataEnvio) ? m : last), null);

/** The chat's latest activity, for the list's order. */
export const activityOf = (chat: DemoChat, viewer: Viewer) => {
  const last = lastMessage(chat, viewer);
  return Math.max(Date.parse(chat.dataCriacao), last ? Date.parse(last.dataEnvio) : 0);
};

/* ---------- Records as the service sends them ---------- */

const receipt = (m: DemoMember, data: string) => ({ idPessoa: m.idPessoa, nome: m.nome, tipo: m.tipo, fotoUrl: m.fotoUrl, data });

/**
 * A message as the viewer sees it. Its author sees every reader and recipient; the others see only
 * their own read and delivery, so an empty `lido` tells them it is still unread (the details call
 * asks for the full lists).
 */
export function messageView(chat: DemoChat, m: DemoMessage, viewer: Pick<Viewer, 'idPessoa'>, full = false) {
  const sender = chat.membros.find((x) => x.id === m.idIntegranteRemetente);
  const recipients = activeMembers(chat).filter((x) => x.idPessoa !== m.idPessoaRemetente);
  const own = m.idPessoaRemetente === viewer.idPessoa;
  const shown = own || full ? recipients : recipients.filter((x) => x.idPessoa === viewer.idPessoa);
  const lido = shown.filter((x) => m.leituras[x.idPessoa]).map((x) => receipt(x, m.leituras[x.idPessoa]));
  return {
    id: m.id,
    idChat: m.idChat,
    conteudo: m.conteudo,
    idIntegranteRemetente: m.idIntegranteRemetente,
    idPessoaRemetente: m.idPessoaRemetente,
    nomePessoaRemetente: sender?.nome ?? '',
    tipoIntengranteRemetente: sender?.tipo ?? '',
    enviadaPorMim: own,
    dataCriacao: m.dataCriacao,
    dataEnvio: m.dataEnvio,
    tipoAgendamento: m.tipoAgendamento,
    dataUltimaEdicao: m.dataUltimaEdicao,
    dataExclusao: m.dataExclusao,
    urlsArquivos: m.arquivos,
    lido,
    enviado: delivered(m) ? shown.map((x) => receipt(x, m.dataEnvio)) : [],
    lidoPorTodos: recipients.length > 0 && recipients.every((x) => m.leituras[x.idPessoa]),
    mensagemFilho: m.mensagemFilho,
    idListaTransmissao: m.idListaTransmissao,
    idMensagemPaiListaTransmissao: m.idMensagemPaiListaTransmissao,
    possuiFilho: m.possuiFilho,
  };
}

const studentView = (key: PersonKey) => ({ idPessoa: persons[key].idPessoa, nome: persons[key].nome, fotoUrl: persons[key].fotoUrl });

export function memberView(chat: DemoChat, m: DemoMember) {
  return {
    id: m.id,
    idChat: chat.id,
    idPessoa: m.idPessoa,
    nome: m.nome,
    tipo: m.tipo,
    fotoUrl: m.fotoUrl,
    dataInclusao: m.dataInclusao,
    // A guardian's dependants as far as this chat is about them.
    vinculos: m.vinculos.filter((key) => chat.estudantes.length === 0 || chat.estudantes.includes(key)).map((key) => ({
      id: `${m.id}-${persons[key].idPessoa}`,
      idChat: chat.id,
      idPessoa: persons[key].idPessoa,
      nome: persons[key].nome,
      tipo: 'Aluno',
      fotoUrl: persons[key].fotoUrl,
      dataInclusao: m.dataInclusao,
      vinculos: [],
    })),
  };
}

export function summaryOf(message: ReturnType<typeof messageView> | null) {
  if (!message) return null;
  const { urlsArquivos, lido: _lido, enviado: _enviado, ...rest } = message;
  void _lido;
  void _enviado;
  return { ...rest, arquivos: urlsArquivos };
}

export function chatRow(chat: DemoChat, viewer: Viewer) {
  const last = lastMessage(chat, viewer);
  const active = activeMembers(chat);
  return {
    id: chat.id,
    nome: chat.nome,
    assunto: chat.assunto,
    fotoChatUrl: chat.fotoUrl,
    listaDeTransmissao: chat.listaDeTransmissao,
    minhaSituacao: situationOf(chat, viewer),
    marcadoComoNaoLido: chat.marcadoNaoLido.has(viewer.idPessoa),
    numeroMensagensNaoLidas: unreadCount(chat, viewer),
    numeroIntegrantes: active.length,
    numeroDestinatarios: active.filter((m) => m.idPessoa !== viewer.idPessoa).length,
    ultimaMensagem: summaryOf(last && messageView(chat, last, viewer)),
    estudantes: chat.estudantes.map(studentView),
    tipoHorario: chat.tipoHorario,
    tipoChat: chat.tipoChat,
    dataCriacao: chat.dataCriacao,
    dataEncerramento: chat.dataEncerramento,
    dataAlteracao: chat.dataAlteracao,
  };
}

/** The codes that stop this viewer from writing in the chat now. */
export function writeRefusals(chat: DemoChat, viewer: Viewer): string[] {
  return chat.erros.filter((e) => !e.perfis || (viewer.type && e.perfis.includes(viewer.type))).map((e) => e.codigo);
}

const classNames = (ids: string[]) => ids.map((id) => classes.find((c) => c.idTurma === id)?.descricao ?? id);

export function fullChat(chat: DemoChat, viewer: Viewer, page: ReturnType<typeof messageView>[]) {
  const active = activeMembers(chat);
  return {
    ...chatRow(chat, viewer),
    fotoUrl: chat.fotoUrl,
    horarios: chat.horarios,
    nomeUsuarioCriacao: chat.nomeUsuarioCriacao,
    turmas: classNames(chat.turmas),
    perfis: [...new Set(active.flatMap((m) => m.tipo.split(', ')))],
    destinatarios: active.filter((m) => m.idPessoa !== viewer.idPessoa).map((m) => memberView(chat, m)),
    integrantesNaoAtivos: chat.membros.filter((m) => m.dataSaida).map((m) => memberView(chat, m)),
    permitirEnviarArquivo: chat.permitirEnviarArquivo,
    mensagens: page,
    historico: [...chat.historico].sort((a, b) => Date.parse(b.data) - Date.parse(a.data)),
    erros: writeRefusals(chat, viewer),
  };
}

/** The text of an HTML message, for search. */
export const textOf = (html: string | null) =>
  (html ?? '')
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

export const includesText = (text: string, term: string) => text.toLocaleLowerCase('pt-BR').includes(term.toLocaleLowerCase('pt-BR'));

