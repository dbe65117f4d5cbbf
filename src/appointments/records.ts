/** Server records of appointments, in the school API's spelling. */

/** 0 pending, 1 confirmed, 2 refused. */
export type GuestAnswer = 0 | 1 | 2;

export interface AppointmentGuest {
  codigoPessoa: number;
  nome: string;
  isProfessor?: boolean;
  isCoordenador?: boolean;
  isResponsavel?: boolean;
  /** For a guardian: the student it answers for. */
  responsavelPor?: number;
  papeis?: string[] | null;
  nomeTurma?: string;
  justificativa?: string | null;
  respostaAgendamento?: number;
}

/** One appointment; date-times are local ISO texts without a zone. */
export interface Appointment {
  idAgendamento: number;
  titulo: string;
  descricao: string;
  local: string;
  horarioInicio: string;
  horarioTermino: string;
  /** The status in the coordinator list's records. */
  publicado?: number;
  /** The status in the teacher, student and details records. */
  statusAgendamento?: number;
  nomeOrganizador?: string;
  codigoPessoaCoordenador?: number;
  justificativaAgendamento?: string | null;
  justificativa?: string | null;
  temDataMaximaParaConfirmacao?: boolean;
  dataMaximaParaConfirmacao?: string | null;
  intervaloDeDiasDeLembretes?: number | null;
  cursoDescricao?: string;
  convidados?: AppointmentGuest[];
}

export const AppointmentStatus = {
  NotPublished: 0,
  Published: 1,
  Cancelled: 2,
  Held: 3,
  Expired: 4,
  NotHeld: 5,
} as const;

const STATUS_LABELS: Record<number, string> = {
  0: 'Não Publicado',
  1: 'Publicado',
  2: 'Cancelado',
  3: 'Atendido',
  4: 'Expirado',
  5: 'Não atendido',
};

export function statusLabel(code: number | null | undefined): string {
  return STATUS_LABELS[Number(code)] ?? '';
}

export interface AppointmentFilterOption {
  descricao: string;
  value: number;
}

export const ALL_FILTER: AppointmentFilterOption = { descricao: 'Todos', value: -1 };

export const STAFF_FILTER_OPTIONS: readonly AppointmentFilterOption[] = [
  ALL_FILTER,
  { descricao: 'Atendido', value: 3 },
  { descricao: 'Cancelado', value: 2 },
  { descricao: 'Expirado', value: 4 },
  { descricao: 'Não atendido', value: 5 },
  { descricao: 'Não publicado', value: 0 },
  { descricao: 'Publicado', value: 1 },
  { descricao: 'Confirmado', value: 6 },
  { descricao: 'Não Confirmado', value: 7 },
];

export const STUDENT_FILTER_OPTIONS: readonly AppointmentFilterOption[] = [
  ALL_FILTER,
  { descricao: 'Atendido', value: 3 },
  { descricao: 'Cancelado', value: 2 },
  { descricao: 'Expirado', value: 4 },
  { descricao: 'Publicado', value: 1 },
  { descricao: 'Confirmado', value: 5 },
  { descricao: 'Não confirmado', value: 6 },
];

/** Filter values that mean "my own answer is …" rather than a status, by list. */
export const STAFF_OWN_ANSWER_VALUES: Readonly<Record<number, GuestAnswer>> = { 6: 1, 7: 2 };
export const STUDENT_OWN_ANSWER_VALUES: Readonly<Record<number, GuestAnswer>> = { 5: 1, 6: 2 };

export interface GuestCandidateGuardian {
  codigoPessoa: number;
  nome: string;
  /** The roles as one text, separated by ",". */
  papeis: string;
  papeisResponsavel: string[];
  idPerfil: number;
  /** The student this guardian is linked to. */
  codigoPessoaVinculo: number;
}

/** One row of a guest search; a person may stand in several rows. */
export interface GuestCandidate {
  codigoPessoa: number;
  nome: string;
  /** 1 student, 2 teacher, 3 coordinator. */
  idPerfil: number;
  idTurma?: number;
  nomeTurma?: string;
  nomeCiclo?: string;
  responsaveis?: GuestCandidateGuardian[] | null;
}

/** A guest as the form holds and sends it. */
export interface SelectedGuest {
  codigoPessoa: number;
  nome: string;
  isResponsavel: boolean;
  responsavelPor: number;
  papeis?: string[];
  /** 1 student, 2 teacher, 3 coordinator, 4 teacher and coordinator. */
  idPerfil: number;
  isProfessor?: boolean;
  isCoordenador?: boolean;
}

export interface AppointmentRequest {
  titulo: string;
  descricao: string;
  local: string;
  convidados: SelectedGuest[];
  horarioInicio: string;
  horarioTermino: string;
  codigoPessoaOrganizador: number;
  idPerfilOrganizador: number;
  nomeOrganizador: string;
  statusAgendamento: 0 | 1;
  idsPessoas: Array<{ codigoPessoa: number; isResponsavel: boolean; responsavelPor: number }>;
  codigoCurso?: number;
  ExigirConfirmacao: boolean;
  horarioLimiteParaConfirmacao: string | null;
  intervaloDoLembreteEmDias: number | null;
}

/** The staff lists' pair in `agendamentosReducer`: what was loaded and what is on screen. */
export interface AppointmentListPair {
  agendamentos: Appointment[];
  filteredAgendamentos: Appointment[];
}
