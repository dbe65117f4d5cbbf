/** Lesson-programme records as the school's server sends them (field names are the server's). */

type Code = number | string;

/** A day of the simple programme; unknown fields travel back unchanged with the save. */
export interface LessonProgramme {
  id: Code;
  dia: string;
  programado: string | null;
  realizado: string | null;
  [field: string]: unknown;
}

export interface ProgrammeContent {
  codigoConteudo: Code;
  descricao: string;
  marcado?: boolean;
  codigoCompetencia?: Code | null;
  modulo?: number | null;
  adicionado?: boolean;
  [field: string]: unknown;
}

export interface ProgrammeSkill {
  codigoHabilidade: Code;
  descricao: string;
  marcado?: boolean;
  codigoCompetencia?: Code | null;
  adicionado?: boolean;
  [field: string]: unknown;
}

export interface ProgrammeModule {
  numeroModulo: number;
  descricaoModulo: string;
}

/** A day of the programme by contents, skills and competences; unknown fields travel back. */
export interface SkillsProgramme {
  conteudos?: ProgrammeContent[];
  habilidades?: ProgrammeSkill[];
  listConteudos?: ProgrammeContent[];
  listHabilidades?: ProgrammeSkill[];
  modulos?: ProgrammeModule[];
  realizado?: string | null;
  eventoPedagogico?: boolean;
  avaliacao?: boolean;
  publicarParaAluno?: boolean;
  diasCorridosAulaPlanejada?: number | null;
  habilitaAulaPlanejada?: boolean;
  /** The start of the day shown, "YYYY-MM-DDTHH:mm:ss", set by the app. */
  dia?: string;
  [field: string]: unknown;
}

export interface StudentProgramme {
  id: Code;
  dia: string;
  disciplinaDesc: string;
  programado?: string | null;
  /** HTML. */
  realizado?: string | null;
}

export interface StudentProgrammeDetail {
  id: Code;
  listConteudos?: Array<{ descricao: string }> | null;
  listHabilidades?: Array<{ descricao: string }> | null;
  eventoPedagogico?: boolean;
  avaliacao?: boolean;
  publicado?: boolean;
  planejada?: boolean;
  usaContHabi?: boolean;
}

export type ShownStudentProgramme = StudentProgramme & Partial<Omit<StudentProgrammeDetail, 'id'>>;

/** The working class (module 2) or coordinator entry (module 3) as the programme calls read it. */
export interface ProgrammeContext {
  codigoTurma?: number;
  codigoDisciplina?: number;
  codigoCiclo?: number;
  codigoCurso?: number;
  codigoEmpresa?: number;
  codigoUnidade?: number;
  codigoProfessorTurma?: number;
  periodo?: number | string;
  semestre?: number | string | null;
}

export interface DayQuery {
  date: Date;
  isLeft?: boolean;
  isRight?: boolean;
}

export interface FoundProgrammeDay {
  /** "YYYY-MM-DDTHH:mm". */
  data: string;
  temPrograma: boolean;
}

/** The body of the replication: the source class, then the targets in the order chosen. */
export interface ReplicateRequest {
  codigoTurmaAtual: number;
  CodigoDisciplinaAtual: number;
  codigoCicloAtual: number;
  codigoTurma: number[];
  codigoDisciplina: number[];
  codigoCiclo: number[];
  codigoPessoa: number;
  codigoCurso: number;
}
