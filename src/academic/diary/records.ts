/** Records of the class diary calls, with the server's field names. */

import type { ClassStudent } from '../../core/records';

export interface Justification {
  id: number;
  descricao: string;
}

export interface DiaryPortalSettings {
  justificativas?: Array<{ id: number; nome: string }>;
  usaAtrasos?: boolean;
  usaFaltasJustificadas?: boolean;
}

export interface DiaryDay {
  /** "YYYY-MM-DDT00:00:00", the local day at midnight. */
  dataAula: string;
  lancamentoLiberado: boolean;
}

export interface AttendanceIndicator {
  id: number;
  legenda: string;
  nome?: string;
}

export interface DiaryCalendar {
  idHorarioTurma?: number;
  diasDiarioClasse?: DiaryDay[];
  indicadoresPresenca?: AttendanceIndicator[];
}

export interface PeriodPresence {
  idDiarioClasse: number;
  idIndicadorPresenca: number;
  idJustificativaFalta: number | null;
  [field: string]: unknown;
}

export interface StudentPresence {
  idAluno: number;
  nome?: string;
  foto?: string;
  percentualPresenca?: number;
  dispensaFalta?: boolean;
  faltasGeral?: number;
  diariosClasse: PeriodPresence[];
  /** Other fields go back to the server unchanged. */
  [field: string]: unknown;
}

export interface DiaryPeriod {
  nomePeriodo: string;
  idDiarioClasse: number;
}

export interface ClassDiary {
  aulaRealizada?: boolean;
  alunos?: StudentPresence[];
  diariosClasse?: DiaryPeriod[];
  qtdeExecutada?: number;
  qtdePlanejada?: number;
}

/** The body that marks a lesson given or not; the server reads these capitals. */
export interface LessonRealization {
  CodigoProfessorTurma: number;
  CodigoDisciplina: number | undefined;
  CodigoTurma: number | undefined;
  DataAula: string;
  AulaRealizada: boolean;
}

export interface DiaryAnswer<T> {
  dados?: T | null;
  mensagem?: string;
  [field: string]: unknown;
}

/** Ids the screens rely on; the rest of the list comes from the school. */
export const Indicator = { present: 1, absent: 2, late: 3, justified: 4, online: 5 } as const;

export type LessonOption = 'online' | 'presencial' | '';

/** What the diary hands to the attendance screen. */
export interface PresenceRouteState {
  date: string;
  alunoSelecionado?: ClassStudent;
  indicadoresPresenca: AttendanceIndicator[];
  periodos: DiaryPeriod[];
  qtdeExecutada?: number;
  qtdePlanejada?: number;
  usaAtrasos: boolean;
  usaFaltaJustificada: boolean;
  justificativas: Justification[];
  idHorarioTurma?: number;
  diasDiario: DiaryDay[];
  aulaRealizadaOpcaoExibicao?: LessonOption;
}
