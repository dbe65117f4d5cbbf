/**
 * The decisions and server rounds of starting a school chat. Screens call these and act on
 * the outcome; nothing here draws or navigates. A failed call rejects, which ends a flow
 * where it stands.
 */
import type { Dispatch } from 'redux';
import {
  checkStudentCanStartChat,
  checkTeacherCanStartChat,
  fetchActiveChatId,
  fetchChatConfig,
  fetchStudentDisciplines,
  fetchUserSectors,
} from '../schoolChats/api';
import type { ChatConfig, ChatStartStatus, Sector, StudentChatDiscipline } from '../schoolChats/records';
import type { ClassRecord, CoordinatorCourse, StudentRecord, UserModule } from '../records';
import { setCanStartChat, setChatSettings, setDisciplines } from '../state/actions';

export const SECTORS_FAILED = 'Falha ao obter setores de usuário.';
export const NO_OPTION = 'Nenhuma opção de mensagem habilitada.';
export const CANNOT_START = 'Não é possível iniciar uma conversa.';
export const NO_RECIPIENT = 'Nenhum destinatário encontrado.';
export const NO_RECIPIENT_FOR_ROLE = 'Nenhum destinatário encontrado para o perfil selecionado.';
export const UNEXPECTED = 'Ocorreu um erro inesperado.';

/** What the working context holds, read from the state when a flow starts. */
export interface ChatContext {
  module: UserModule;
  student: Partial<StudentRecord>;
  turma: Partial<ClassRecord>;
  /** The coordinator's course entry; may carry class and discipline codes. */
  course: Partial<CoordinatorCourse> & { id?: number; codigoCiclo?: number };
}

const allowed = (usaChatBrenlo = false): ChatStartStatus => ({ status: true, message: '', usaChatBrenlo });

/** The student's subjects, kept for the subject lists; false when the student has no course. */
export async function loadStudentDisciplines(student: Partial<StudentRecord>, dispatch: Dispatch): Promise<boolean> {
  const first = student.cursos?.[0];
  if (!first) return false;
  const list = await fetchStudentDisciplines({
    idPessoaAluno: student.id,
    idEmpresa: first.codEmpresa,
    idUnidade: first.codUnidade,
    ocultaDiscSemProfe: false,
  });
  dispatch(setDisciplines(list));
  return true;
}

/** Whether staff may start a chat in the working class (2) or course entry (3); families always may. */
export async function checkChatStart(context: ChatContext, dispatch: Dispatch): Promise<ChatStartStatus> {
  if (context.module !== 2 && context.module !== 3) return allowed();
  const coordinator = context.module === 3;
  const entry = coordinator ? context.course : context.turma;
  const config = await fetchChatConfig({
    codigoTurma: entry.codigoTurma,
    codigoCurso: entry.codigoCurso,
    codigoCiclo: coordinator ? context.course.codigoCiclo : context.turma.codigoCiclo,
  });
  // Only the teacher may be sent to the back office.
  const usaChatBrenlo = !coordinator && config?.configuracoes?.usaChatBrenlo === true;
  if (config?.mensagem) return { status: false, message: config.mensagem, usaChatBrenlo };
  dispatch(setChatSettings(config));
  const refusal = await checkTeacherCanStartChat({
    idTurma: entry.codigoTurma,
    idDisciplina: entry.codigoDisciplina,
    restringeEscritaSomenteProfTitular: config?.configuracoes?.restringeEscritaSomenteProfTitular,
    liberaEmTempoReal: config?.configuracoes?.liberaEmTempoReal,
    isCoordenador: coordinator,
    idPessoaAluno: 0,
  });
  return refusal ? { status: false, message: refusal, usaChatBrenlo } : allowed(usaChatBrenlo);
}

/** The subjects of a family's student first, then the start check, kept for the chat screen; null ends the flow. */
export async function prepareChatStart(context: ChatContext, dispatch: Dispatch): Promise<ChatStartStatus | null> {
  if (context.module === 1 && context.student.id) {
    const loaded = await loadStudentDisciplines(context.student, dispatch);
    if (!loaded) return null;
  }
  const status = await checkChatStart(context, dispatch);
  dispatch(setCanStartChat(status));
  return status;
}

/** Class chats are on unless the school's settings for the class switch subject chats off. */
export function classChatsOn(config: ChatConfig | null | undefined | ''): boolean {
  if (!config || !config.configuracoes) return true;
  return config.configuracoes.usaChatDisciplina === true;
}

export interface FamilyOptions {
  classChats: boolean;
  sectors: Sector[];
  /** A notice from the sector lookup. */
  notice?: string;
}

/** What a family may start: class chats by the first course's settings, and the user's sectors. */
export async function loadFamilyOptions(student: Partial<StudentRecord>): Promise<FamilyOptions> {
  const first = student.cursos?.[0];
  const classChats = first
    ? classChatsOn(await fetchChatConfig({ codigoTurma: first.codTurma, codigoCurso: first.id, codigoCiclo: first.codCiclo }))
    : false;
  try {
    const envelope = await fetchUserSectors();
    if (envelope?.Sucesso === true) return { classChats, sectors: envelope.Dados ?? [] };
    return { classChats, sectors: [], notice: envelope?.Mensagem ?? '' };
  } catch {
    return { classChats, sectors: [], notice: SECTORS_FAILED };
  }
}

export type FamilyChoice = 'options' | 'teachers' | 'sectors' | 'none';

export function familyChoice(classChats: boolean, hasSectors: boolean): FamilyChoice {
  if (classChats && hasSectors) return 'options';
  if (classChats) return 'teachers';
  if (hasSectors) return 'sectors';
  return 'none';
}

export type TeacherChoice = 'brenloOptions' | 'students' | 'brenlo' | 'refused';

export function teacherChoice(status: ChatStartStatus): TeacherChoice {
  if (status.status) return status.usaChatBrenlo ? 'brenloOptions' : 'students';
  return status.usaChatBrenlo ? 'brenlo' : 'refused';
}

/** A subject button's label: the teacher's name first when asked for and known. */
export function disciplineLabel(subject: Pick<StudentChatDiscipline, 'descricao' | 'nomeProfessor'>, usaNomeProfe: boolean): string {
  if (usaNomeProfe && subject.nomeProfessor) {
    return subject.descricao ? `${subject.nomeProfessor} - ${subject.descricao}` : subject.nomeProfessor;
  }
  return subject.descricao;
}

export type SubjectOutcome =
  /** Nothing happens; the list stays open. */
  | { kind: 'stay' }
  | { kind: 'refused'; text: string }
  | { kind: 'noRecipient' }
  | { kind: 'open'; idChat: number };

/**
 * A family taps a subject: the class's settings, the start check and the open chat. The
 * hub's chooser treats "no recipient" (-1) as its own notice and sends no course or cycle.
 */
export async function startSubjectChat(
  subject: StudentChatDiscipline,
  student: Partial<StudentRecord>,
  from: 'chatBar' | 'chooser',
): Promise<SubjectOutcome> {
  const config = await fetchChatConfig({ codigoTurma: subject.idTurma, codigoCurso: subject.idCurso, codigoCiclo: subject.idCiclo });
  if (config && config.configuracoes === null) {
    return config.mensagem ? { kind: 'refused', text: config.mensagem } : { kind: 'stay' };
  }
  const settings = config?.configuracoes ?? {};
  const refusal = await checkStudentCanStartChat({
    idTurma: subject.idTurma,
    idPessoaAluno: student.id,
    liberaEmTempoReal: settings.liberaEmTempoReal ?? false,
    idDisciplina: subject.id,
  });
  const chooser = from === 'chooser';
  const idChat = await fetchActiveChatId({
    idPessoaAluno: student.id,
    idTurma: subject.idTurma,
    idDisciplina: subject.id,
    papeisSelecionados: '',
    codigoCurso: chooser ? null : subject.idCurso,
    codigoCiclo: chooser ? null : subject.idCiclo,
    isResp: true,
  });
  if (chooser && idChat === -1) return { kind: 'noRecipient' };
  if (refusal) return { kind: 'refused', text: refusal };
  return { kind: 'open', idChat };
}

/** The route state of the class chat opened on a subject. */
export function subjectChatState(subject: StudentChatDiscipline, idChat: number, from: 'chatBar' | 'chooser', student?: unknown) {
  const turma = { idTurma: subject.idTurma, nome: subject.descricao, idCurso: subject.idCurso, idCiclo: subject.idCiclo };
  if (from === 'chooser') return { disciplina: subject, turma, idChat, aluno: student };
  return { disciplina: { idDisciplina: subject.id, descricao: subject.descricao }, turma, idChat };
}

export interface PickedStudent {
  pessoaId?: number | string;
  [field: string]: unknown;
}

export type StaffOutcome = { kind: 'noRecipient' } | { kind: 'open'; state: Record<string, unknown> };

/**
 * Staff chose students and roles: with one student the open chat is looked up (the chat bar
 * sends the course and cycle, the hub does not); several students open a new chat without one.
 */
export async function startStaffChat(args: {
  context: ChatContext;
  classStudents: unknown[];
  chosen: PickedStudent[];
  roles: number[];
  from: 'chatBar' | 'chooser';
}): Promise<StaffOutcome> {
  const { context, classStudents, chosen, roles, from } = args;
  const coordinator = context.module === 3;
  const entry = coordinator ? context.course : context.turma;
  const chatBar = from === 'chatBar';
  let idChat: number | undefined;
  if (chosen.length === 1) {
    idChat = await fetchActiveChatId({
      idPessoaAluno: chosen[0].pessoaId,
      idTurma: entry.codigoTurma,
      idDisciplina: entry.codigoDisciplina,
      papeisSelecionados: roles.join(chatBar ? ',' : ', '),
      // The coordinator's entry may carry its own id; the course code is the fallback.
      codigoCurso: chatBar ? (coordinator ? (context.course.id ?? context.course.codigoCurso) : context.turma.codigoCurso) : null,
      codigoCiclo: chatBar ? (coordinator ? context.course.codigoCiclo : context.turma.codigoCiclo) : null,
      isResp: false,
    });
    if (idChat === -1) return { kind: 'noRecipient' };
  }
  const state: Record<string, unknown> = {
    students: classStudents,
    checkedStudents: chosen,
    turma: { idTurma: entry.codigoTurma },
    papeisSelecionados: roles,
  };
  if (idChat !== undefined) state.idChat = idChat;
  return { kind: 'open', state };
}
