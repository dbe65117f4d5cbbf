/** Texts shared by the appointment screens. */
export const EMPTY_LIST_TEXT = 'Não existem agendamentos neste intervalo de datas.';
export const CONFIRM_FAILED_TEXT = 'Não foi possível confirmar a presença.';
