/** Texts shared by the appointment screens. */
export const EMPTY_LIST_TEXT = 'Não existem agendamentos neste intervalo de datas.';
export const CONFIRM_FAILED_TEXT = 'Não foi possível confirmar a presença.';
/** The student list words a refusal that went through as the school does. */
export const STUDENT_REFUSED_TEXT = 'Agendamento cancelado com sucesso!';
