import type { Dispatch } from 'redux';
import { ChatType, type ChatPreview } from '../../core/schoolChats/records';
import { setGuardianChat, setSectorChatParam, setSectorId, setSectorName } from '../../core/state/actions';

/** The sector chat's search hit, kept in the chat slice. */
export const setSearchHit = (idMsgFiltro: unknown) => ({ type: 'SET_ID_MSG_FILTRO', idMsgFiltro });

/** Where a tapped chat opens, and with what: the sector chat reads the chat slice instead. */
export function openChatTarget(
  preview: ChatPreview,
  viewedStudentId: number | string | undefined,
  dispatch: Dispatch,
): { path: string; state?: unknown } {
  if (preview.chatTipo === ChatType.sector) {
    dispatch(setSectorChatParam(preview.id));
    dispatch(setSectorId(preview.idSetor ?? 0));
    dispatch(setSectorName(preview.titulo));
    dispatch(setGuardianChat(preview.idPessoaAluno !== viewedStudentId));
    dispatch(setSearchHit(preview.idMsgFiltro));
    return { path: '/chat_Setor' };
  }
  if (preview.chatTipo === ChatType.backOffice) {
    return {
      path: '/chat_brenlo',
      state: { mensagemParam: { id: preview.id, foto: preview.foto, nome: preview.titulo, destinatario: preview.idDestinatario } },
    };
  }
  return {
    path: '/chat_enviar',
    state: {
      aluno: { idPessoaAluno: preview.idPessoaAluno, foto: preview.foto, nome: preview.titulo },
      turma: { idTurma: preview.idTurma, nome: preview.titulo, idCurso: preview.idCurso, idCiclo: preview.idCiclo, alunoTurma: preview.alunoTurma },
      disciplina: { idDisciplina: preview.idDisciplina, nome: preview.titulo },
      idChat: preview.id,
      dataEncerramento: preview.dataEncerramento,
      idMsgFiltro: preview.idMsgFiltro,
    },
  };
}

/** The active tab shows a chat once, where it first came, with its latest data. */
export function mergeById(previews: ChatPreview[]): ChatPreview[] {
  const latest = new Map<number, ChatPreview>();
  for (const preview of previews) latest.set(preview.id, preview);
  const seen = new Set<number>();
  const out: ChatPreview[] = [];
  for (const preview of previews) {
    if (seen.has(preview.id)) continue;
    seen.add(preview.id);
    out.push(latest.get(preview.id) as ChatPreview);
  }
  return out;
}
