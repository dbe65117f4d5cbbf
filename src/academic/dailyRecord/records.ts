/** Records of the daily-record calls, with the server's field names. */

export interface ReadReceipt {
  confirmadoEm: string;
  pessoaQueConfirmou: string;
}

export interface StudentChecklistItem {
  id: number;
  descricao?: string;
  respostaPrincipal?: string;
  complementoRespostaPrincipal?: string;
  respostas?: string[];
  descricaoIcone?: string;
}

export interface StudentChecklist {
  id: number;
  turnoTurma?: string;
  itens?: StudentChecklistItem[];
  confirmacaoLeitura?: ReadReceipt | null;
}

/** The student's record of one day; `data` is the day answered for, which may differ from the day asked. */
export interface ChecklistDay {
  checklists?: StudentChecklist[];
  mensagem?: string;
  data?: string;
  codigoTurmaCheckList?: number;
}

export interface StudentFillStatus {
  pessoaId?: number;
  idPessoaAluno?: number;
  nome?: string;
  foto?: string;
  statusPreenchimento?: string | null;
}

export interface ChecklistClassStatus {
  idChecklist?: number;
  restringePreenchimentoSomenteProfessorTitular?: boolean;
  liberaEmTempoReal?: boolean;
  alunos?: StudentFillStatus[];
}

export type ChecklistOptionKind = 'radio' | 'checkbox' | 'time' | 'text' | 'textbox';

export interface ChecklistOption {
  id: number;
  tipo: ChecklistOptionKind | string;
  descricao?: string;
  complementoTipo?: string | null;
  complementoDescricao?: string | null;
}

export interface ChecklistAnswer {
  idChecklistItemOpcao: number;
  resposta?: string;
  complementoResposta?: string | null;
  tipo?: string;
}

export interface ChecklistItem {
  id: number;
  descricao?: string;
  opcoes?: ChecklistOption[];
  resposta?: { itemOpcaoRespostas?: ChecklistAnswer[]; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface ChecklistForm {
  descricao?: string;
  data?: string;
  itens?: ChecklistItem[];
  confirmacaoLeitura?: ReadReceipt | null;
}

export interface ChecklistSaveRequest {
  id: number | undefined;
  descricao: string | undefined;
  restringePreenchimentoSomenteProfessorTitular: boolean | undefined;
  idTurma: number | undefined;
  itens: ChecklistItem[];
  idsPessoaAlunosTurma: number[];
}

/** What the class list hands to the checklist form. */
export interface ChecklistRouteState {
  idPessoaAlunos?: number[];
  students?: StudentFillStatus[];
  checkedStudents?: StudentFillStatus[];
  idChecklist?: number;
  restringePreenchimentoSomenteProfessorTitular?: boolean;
  liberaEmTempoReal?: boolean;
  isOnlyOne?: boolean;
}

/** A student's person id: `pessoaId` when present, else `idPessoaAluno`. */
export const personIdOf = (student: StudentFillStatus): number | undefined => student.pessoaId ?? student.idPessoaAluno;

/** How far a student's record is filled in: "c" complete, "p" partial, anything else nothing. */
export function fillPercentage(state: string | null | undefined): number {
  const key = typeof state === 'string' ? state.toLowerCase() : '';
  if (key === 'c') return 100;
  if (key === 'p') return 50;
  return 0;
}
