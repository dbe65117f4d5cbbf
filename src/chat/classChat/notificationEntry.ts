import type { Dispatch } from 'redux';
import { checkStudentCanStartChat, checkTeacherCanStartChat, fetchChatConfig } from '../../core/schoolChats/api';
import type { ChatStartStatus } from '../../core/schoolChats/records';
import { getRedirectParam } from '../../core/notifications/notificationRoutes';
import type { StudentRecord, UserModule } from '../../core/records';
import { setCanStartChat, setChatSettings } from '../../core/state/actions';
import { fetchChatRecord } from '../api';
import type { ChatRecord } from '../records';

export interface NotificationParams {
  idChat: number;
  /** Null when the notification does not say. */
  codigoModulo: number | null;
  idPessoaAluno: number;
  idDisciplina: number;
  isChatSetor: number;
}

const wholeNumber = (text: string | undefined) => {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
};

/** The chat parameters of a tapped notification, each as a whole number; null without "CodigoChat". */
export function notificationParams(state: unknown): NotificationParams | null {
  const chat = getRedirectParam(state, 'CodigoChat');
  if (chat === undefined) return null;
  const module = getRedirectParam(state, 'CodigoModulo');
  return {
    idChat: wholeNumber(chat),
    codigoModulo: module === undefined ? null : wholeNumber(module),
    idPessoaAluno: wholeNumber(getRedirectParam(state, 'CodigoPessoaAluno')),
    idDisciplina: wholeNumber(getRedirectParam(state, 'CodigoDisciplina')),
    isChatSetor: wholeNumber(getRedirectParam(state, 'IsChatSetor')),
  };
}

/**
 * Whether the chat is read as a teacher's. A notification says so itself ("CodigoModulo" 2): a
 * teacher who is also a guardian may be working as guardian when a pupil's message comes in.
 * One that does not say leaves it to the working module.
 */
export function readsAsTeacher(params: NotificationParams | null, module: UserModule): boolean {
  if (params && params.codigoModulo !== null) return params.codigoModulo === 2;
  return module === 2;
}

/**
 * Opens the chat a notification names: its record, the class's settings and the start check,
 * kept for the screen. Null when the chat is not available.
 */
export async function openNotifiedChat(args: {
  params: NotificationParams;
  module: UserModule;
  student: Partial<StudentRecord>;
  dispatch: Dispatch;
}): Promise<{ record: ChatRecord; status: ChatStartStatus } | null> {
  const { params, module, student, dispatch } = args;
  const asTeacher = readsAsTeacher(params, module);
  const record = await fetchChatRecord({ isProfessor: asTeacher, idChat: params.idChat, isChatSetor: params.isChatSetor });
  if (!record) return null;
  let status: ChatStartStatus = { status: true, message: '' };
  try {
    const config = await fetchChatConfig({ codigoTurma: record.idTurma, codigoCurso: record.idCurso, codigoCiclo: record.idCiclo });
    const settings = config?.configuracoes ?? {};
    let refusal: string | null | undefined = config?.mensagem;
    if (!refusal && (asTeacher || module === 3)) {
      refusal = await checkTeacherCanStartChat({
        idTurma: record.idTurma,
        restringeEscritaSomenteProfTitular: settings.restringeEscritaSomenteProfTitular,
        liberaEmTempoReal: settings.liberaEmTempoReal,
        idDisciplina: params.idDisciplina,
        isCoordenador: module === 3,
        idPessoaAluno: record.idPessoaAluno,
      });
    } else if (!refusal) {
      refusal = await checkStudentCanStartChat({
        idTurma: record.idTurma,
        idPessoaAluno: student.id,
        liberaEmTempoReal: settings.liberaEmTempoReal,
        idDisciplina: params.idDisciplina,
      });
    }
    status = refusal ? { status: false, message: refusal } : { status: true, message: '' };
    dispatch(setChatSettings(config));
    dispatch(setCanStartChat(status));
  } catch {
    // A failed settings or start check leaves the stored ones as they were.
  }
  return { record, status };
}
