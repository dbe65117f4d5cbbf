/** Records of the older diary's calls, with the server's field names. */

import type { ClassStudent } from '../../core/records';
import type { Justification } from '../diary/records';

export type { Justification };

/** A student's (or a period's) attendance in this diary generation. */
export type AttendanceCode = 'P' | 'D' | 'F' | 'AT' | 'FJ';

/**
 * The index signature admits further server fields as `unknown`, so a reader has to narrow them
 * before use.
 */
export interface LegacyStudentAttendance {
  alunoId: number | string;
  /**
   * The `string` arm absorbs the five codes, so the compiler accepts other text here too.
   */
  presenca: AttendanceCode | string | null;
  dispensaFalta?: boolean;
  percPresencas?: number;
  percFaltas?: number;
  [field: string]: unknown;
}

/**
 * Shared by the two diary shapes below, which differ only in `alunos`: a list as received, a
 * record once keyed.
 */
interface LegacyDiaryFields {
  dia: string;
  realizada?: boolean;
  usaPresencaDiferenciada?: string | null;
  legendaPresencaDiferenciada?: string | null;
  turmaId?: number | string;
  idEmpresaPolo?: number | string | null;
  idUnidadePolo?: number | string | null;
}

/** The diary of one day, as the server sends it. */
export interface LegacyDiaryItem extends LegacyDiaryFields {
  alunos?: LegacyStudentAttendance[];
}

/** The day's diary with its students found by `alunoId`; other fields stay as sent. */
export interface LegacyDiary extends LegacyDiaryFields {
  /**
   * Object keys are text, so looking up 12 and '12' reaches the same student.
   */
  alunos: Record<string, LegacyStudentAttendance>;
}

export interface LegacyDiaryAnswer {
  /**
   * These are already the keyed diaries, not the `LegacyDiaryItem` shape.
   */
  items?: LegacyDiary[];
  /** The date that was asked for. */
  date: Date;
  [field: string]: unknown;
}

export interface LegacyPeriod {
  /**
   * `statusesOf` turns this into text for its keys, so two periods with the same id would leave
   * only the last one's status.
   */
  id: number | string;
  periodoId: number | string;
  status?: AttendanceCode | string | null;
  [field: string]: unknown;
}

export interface AbsenceRankingEntry {
  alunoId: number | string;
  /**
   * `rankingsOf` converts this with `Number`: an absent count becomes NaN, which is not above 0,
   * so the student drops out of the absences.
   */
  faltasAtuais?: number;
  atrasosTotal?: number;
  [field: string]: unknown;
}

export interface LegacyPeriodSummary {
  periodos?: LegacyPeriod[];
  qtdTotal?: number;
  qtdRealizadas?: number;
  qtdFaltas?: number;
  percRealizadas?: number;
  percProjetada?: number;
  observacao?: string | null;
  justificativaId?: number | string | null;
  rankingFaltas?: AbsenceRankingEntry[];
  [field: string]: unknown;
}

export interface JustificationAnswer {
  items?: Justification[];
  [field: string]: unknown;
}

export interface LegacyPortalParameters {
  usaAtrasos?: boolean;
  usaFaltasJustificadas?: boolean;
}

/**
 * The same code can be a number or text, so compare after converting both, as `rankingsOf` does.
 */
type Code = number | string | null | undefined;

export interface LegacyPresenceSave {
  alunoId: Code;
  /**
   * Stricter than the attendance that is read: null or other text does not type-check in a save.
   */
  presenca: AttendanceCode;
  turmaId: Code;
  codigoDisciplina: Code;
  idEmpresaPolo: Code;
  idUnidadePolo: Code;
  dia: Date | string;
  tries?: number;
  isCoordenador?: boolean;
}

export interface LegacyDiaryUpdate {
  turmaId?: Code;
  calculaNotas?: boolean;
  codigoDisciplina?: Code;
  isCoordenador?: boolean;
  idEmpresaPolo?: Code;
  idUnidadePolo?: Code;
  dia: Date | string;
  realizada?: boolean;
  codigoUserMaster?: Code;
}

export interface StudentPeriodsSave {
  alunoId: Code;
  turmaId: Code;
  isCoordenador: boolean;
  codigoDisciplina: Code;
  periodos: LegacyPeriod[];
  justificativaId?: Code;
  dia: Date;
  idEmpresaPolo?: Code;
  idUnidadePolo?: Code;
}

export interface ClassPeriodsSave {
  turmaId: Code;
  codigoDisciplina: Code;
  isCoordenador: boolean;
  dia: Date;
  periodos: LegacyPeriod[];
  /**
   * The summary's `observacao` may be null or absent, but this save requires text, so the caller
   * converts it first.
   */
  observacao: string;
  justificativaId?: Code;
  idEmpresaPolo?: Code;
  idUnidadePolo?: Code;
}

/** What the diary hands to the attendance screen. */
export interface LegacyPresenceRouteState {
  date: string;
  alunoSelecionado?: ClassStudent;
  estudantesVisualizados?: ClassStudent[];
  isAulaRealizada: boolean;
  justificativas: Justification[];
  presencaDiferenciada: { ativado: string | null | undefined; legenda: string };
}
