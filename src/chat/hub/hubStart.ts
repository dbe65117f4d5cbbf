/*
 * Decides whether a user may start or write in a chat, and which ways of beginning a conversation
 * are offered. `prepareNewConversation` puts the subjects or students in the store and then runs
 * `hubStartCheck`; a status of that shape goes into `hubOptions`, and `hubChoice` reduces the
 * resulting flags to one window. Behaviour splits on the module number: 1 works with a student's
 * courses, 2 with a class and 3 with a course. `loadSectors` turns a failed call into a notice,
 * while the other requests here let a rejection reach the caller.
 */
import type { Dispatch } from 'redux';
import {
  checkStudentCanStartChat,
  checkTeacherCanStartChat,
  fetchStudentDisciplines,
  fetchUserSectors,
} from '../../core/schoolChats/api';
import type { ChatConfig, ChatPreview, ChatStartStatus, Sector, StudentChatDiscipline } from '../../core/schoolChats/records';
import type { ChatContext } from '../../core/chatBar/chatStart';
import { fetchClassStudents } from '../../core/permissions';
import type { StudentCourse } from '../../core/records';
import { setCanStartChat, setDisciplines, setViewedStudents } from '../../core/state/actions';
import { storageGetJson } from '../../core/storage/storage';
import { StorageKeys } from '../../core/storage/storageKeys';

export const SECTORS_FAILED = 'Falha ao obter setores de usuário.';
export const NO_OPTION = 'Nenhuma opção de mensagem habilitada.';

/** Whether the user may write in a chat (or start one), by the stored settings. */
export async function hubStartCheck(context: ChatContext, stored: ChatConfig | null | undefined, chat?: ChatPreview): Promise<ChatStartStatus> {
  const settings = stored?.configuracoes ?? {};
  if (context.module === 2 || context.module === 3) {
    const coordinator = context.module === 3;
    const entry = coordinator ? context.course : context.turma;
    // Travels with each status of this branch, refusals included, because `hubOptions` switches
    // the back office on from it even when the class chat is refused. Module 3 gets false whatever
    // the settings say.
    const usaChatBrenlo = !coordinator && settings.usaChatBrenlo === true;
    // A stored message is itself the refusal, so the server is not asked.
    if (stored?.mensagem) return { status: false, message: stored.mensagem, usaChatBrenlo };
    // The answer is the refusal text, and an empty one means the chat is allowed. Without a chat
    // the student id goes out as 0.
    const refusal = await checkTeacherCanStartChat({
      idTurma: entry.codigoTurma,
      idDisciplina: entry.codigoDisciplina,
      restringeEscritaSomenteProfTitular: settings.restringeEscritaSomenteProfTitular,
      liberaEmTempoReal: settings.liberaEmTempoReal,
      isCoordenador: coordinator,
      idPessoaAluno: chat?.idPessoaAluno ?? 0,
    });
    return refusal ? { status: false, message: refusal, usaChatBrenlo } : { status: true, message: '', usaChatBrenlo };
  }
  // With no chat there is no class or subject to ask about, so starting is allowed without a
  // request.
  if (!chat) return { status: true, message: '' };
  if (stored?.mensagem) return { status: false, message: stored.mensagem };
  const refusal = await checkStudentCanStartChat({
    idTurma: chat.idTurma,
    idPessoaAluno: context.student.id,
    liberaEmTempoReal: settings.liberaEmTempoReal,
    idDisciplina: chat.idDisciplina,
  });
  return refusal ? { status: false, message: refusal } : { status: true, message: '' };
}

/** The sectors the user may write to, with the text to show when they could not be read. */
export async function loadSectors(): Promise<{ sectors: Sector[]; notice: string }> {
  try {
    const envelope = await fetchUserSectors();
    // Only an explicit true counts as success. A successful answer without data gives an empty
    // list and no notice, while any other answer shows the server's own message, or an empty text
    // if it has none.
    if (envelope?.Sucesso === true) return { sectors: envelope.Dados ?? [], notice: '' };
    return { sectors: [], notice: envelope?.Mensagem ?? '' };
  } catch {
    return { sectors: [], notice: SECTORS_FAILED };
  }
}

/**
 * A family's subjects of the chosen course: those the settings restrict for the cycle go, and
 * the others lose their description.
 */
export function keptSubjects(list: StudentChatDiscipline[], course: Partial<StudentCourse> | undefined, config: ChatConfig | null | undefined) {
  // A subject belongs to the course by its id or by its itinerary code: a course 301 with
  // itinerary code 400 keeps the subjects of both 301 and 400. The null check stops a course
  // without that code from matching, through it, a subject that has no course id.
  const kept = list.filter((subject) => subject.idCurso === course?.id || (course?.codigoCursoItinerario != null && subject.idCurso === course.codigoCursoItinerario));
  const restricted = config?.configuracoes?.disciplinasRestringidas;
  if (!restricted?.length || !kept.length) return kept;
  // The first kept subject's cycle selects the restriction entry for the whole list, which is why
  // an empty list has to return before this line.
  const entry = restricted.find((item) => item.codigoCiclo === kept[0].idCiclo);
  // With no entry for the cycle the subjects go back as they came, descriptions included.
  if (!entry) return kept;
  // Kept subjects 11 and 12 with 12 restricted leave only 11, its description emptied. The
  // subjects are copied, so the fetched ones keep their text.
  return kept.filter((subject) => !entry.disciplinas.includes(subject.id)).map((subject) => ({ ...subject, descricao: '' }));
}

/** Readies the windows of a new conversation and gives the start status; a failed call rejects. */
export async function prepareNewConversation(args: {
  context: ChatContext;
  config: ChatConfig | null | undefined;
  chosenCourse?: Partial<StudentCourse> | null;
  classStudents: unknown[];
  dispatch: Dispatch;
}): Promise<ChatStartStatus> {
  const { context, config, chosenCourse, classStudents, dispatch } = args;
  if (context.module === 1) {
    const courses = context.student.cursos ?? [];
    // A student without courses triggers no request and no dispatch, so the store keeps the
    // subjects it had.
    if (courses.length) {
      const list = await fetchStudentDisciplines({
        idPessoaAluno: context.student.id,
        idEmpresa: courses[0].codEmpresa,
        idUnidade: courses[0].codUnidade,
        ocultaDiscSemProfe: config?.configuracoes?.ocultaDiscSemProfe ?? false,
      });
      // The first course stands in when none was chosen.
      dispatch(setDisciplines(keptSubjects(list, chosenCourse ?? courses[0], config)));
    }
  } else if (!classStudents.length) {
    let entry: { codigoTurma?: number; codigoDisciplina?: number } = context.module === 3 ? context.course : context.turma;
    // Without a class code in the context, the selection saved on the device is used, the class
    // before the course. If neither was saved, the request goes out with both codes undefined.
    if (!entry.codigoTurma) {
      entry =
        (await storageGetJson<typeof entry>(StorageKeys.selectedClass)) ?? (await storageGetJson<typeof entry>(StorageKeys.selectedCourse)) ?? {};
    }
    dispatch(setViewedStudents(await fetchClassStudents(entry.codigoTurma, entry.codigoDisciplina)));
  }
  // No chat is passed, so module 1 is allowed at once and only modules 2 and 3 may reach the
  // server. The status is both stored and returned, so a caller can use it without reading the
  // store back.
  const status = await hubStartCheck(context, config);
  dispatch(setCanStartChat(status));
  return status;
}

export interface HubOptions {
  classOption: boolean;
  backOffice: boolean;
  sectors: boolean;
  studentSearch: boolean;
  notice: string;
  teacherRefusal: string;
}

/** Which new-conversation options are on for the module. */
export function hubOptions(args: {
  module: number;
  hasCourses: boolean;
  config: ChatConfig | null | undefined;
  status: ChatStartStatus;
  classChatsOn: boolean;
  sectors: boolean;
  notice: string;
}): HubOptions {
  const { module, hasCourses, config, status, classChatsOn, sectors } = args;
  // Sectors and the notice start as the caller gives them; the branches below can replace the
  // notice but leave the sectors alone.
  const options: HubOptions = { classOption: false, backOffice: false, sectors, studentSearch: false, notice: args.notice, teacherRefusal: '' };
  if (module === 1) {
    options.classOption = hasCourses && config?.configuracoes?.usaChatDisciplina === true;
    // The stored message replaces the caller's notice only when the settings themselves are
    // absent.
    if (!config?.configuracoes && config?.mensagem) options.notice = config.mensagem;
  } else if (module === 2) {
    // The class option follows the start check, but the back office depends on its own flag and
    // survives a refusal.
    options.classOption = status.status;
    options.backOffice = status.usaChatBrenlo === true;
    if (!status.status) {
      options.notice = status.message;
      options.teacherRefusal = status.message;
    }
  } else if (module === 3) {
    // Both flags move together, so an enabled module 3 already counts two options and `hubChoice`
    // answers 'options'.
    options.classOption = classChatsOn;
    options.studentSearch = classChatsOn;
  }
  return options;
}

export type HubChoice = 'options' | 'subjects' | 'students' | 'sectors' | 'brenlo' | 'notice';

export function hubChoice(module: number, options: HubOptions): HubChoice {
  const on = [options.classOption, options.backOffice, options.sectors, options.studentSearch].filter(Boolean).length;
  if (on >= 2) return 'options';
  // Module 2 gets the options window even for a single entry when that entry is the back office or
  // the sectors. A lone class option falls through to 'students'.
  if (module === 2 && (options.backOffice || options.sectors)) return 'options';
  if (options.classOption) return module === 1 ? 'subjects' : 'students';
  if (options.sectors) return 'sectors';
  if (options.backOffice) return 'brenlo';
  return 'notice';
}
