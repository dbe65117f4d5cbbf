/** Records of the school API shared across the app, with the server's own field names. */

/** 1 student or guardian, 2 teacher, 3 coordinator; 0 none chosen yet (or "any" in tables). */
export type UserModule = 0 | 1 | 2 | 3;

export type ModuleName = 'aluno' | 'professor' | 'coordenador';

/** Role codes sent with permission requests and some lists. */
export const RoleCode = { teacher: 28, coordinator: 73, coordinatorAlt: 74 } as const;

export interface StudentCourse {
  id: number;
  idAluno: number;
  codEmpresa: number;
  codUnidade: number;
  codCiclo: number;
  codTurma: number;
  descCiclo: string;
  descTurma: string;
  descricao: string;
  codigoCursoItinerario?: number | null;
  anoTurma?: number;
  anoCorrente?: number;
}

export interface StudentRecord {
  id: number | string;
  nome: string;
  foto: string;
  cursos: StudentCourse[];
  papeisLogado: number[];
  codigoUsuarioAuth?: string;
}

export interface ClassRecord {
  codigoTurma: number;
  descricaoTurma: string;
  codigoDisciplina: number;
  disciplina: string;
  codigoCiclo: number;
  ciclo: string;
  codigoCurso: number;
  curso: string;
  periodo: number | string;
  cicloOuDisciplina: string;
  codigoProfessorTurma: number;
  papeisLogado: number[];
  codigoEmpresa?: number;
  codigoUnidade?: number;
  descricaoDisciplina?: string;
}

export interface TeacherUnit {
  codEmpresa: number;
  codUnidade: number;
  nome: string;
  turmas: ClassRecord[];
}

export interface CoordinatorCourse {
  codigoCurso: number;
  curso: string;
  codigoEmpresa: number;
  codigoUnidade: number;
  codigoTurma?: number;
  descricaoTurma?: string;
  codigoDisciplina?: number;
  descricaoDisciplina?: string;
  ciclo?: string;
  periodo?: number | string;
  cicloOuDisciplina?: string;
}

export interface UnitOption {
  CodigoUnidade: number;
  DescricaoUnidade: string;
}

export interface CourseOption {
  Id: number;
  Descricao: string;
}

export type ProfileModule =
  | { nome: 'aluno'; data: { alunos: StudentRecord[] } }
  | { nome: 'professor'; data: { unidades: TeacherUnit[] } }
  | { nome: 'coordenador'; data: { cursos: CoordinatorCourse[] } }
  | { nome: string; data: Record<string, unknown> };

export interface UserProfile {
  codigoPessoa: number | string;
  nome: string;
  foto: string;
  papelPrincipal: number | null;
  isSenhaMaster: boolean;
  termoProfessor?: string;
  features?: string[];
  modulos: ProfileModule[];
}

export interface RedirectParam {
  chave: string;
  valor: string;
}

/** A navigation asked for by a notification or a push message. */
export interface RedirectRequest {
  route: string | null;
  parametros: RedirectParam[];
  modulo: UserModule;
  type?: number;
}

export const EMPTY_REDIRECT_REQUEST: RedirectRequest = Object.freeze({
  route: null,
  parametros: [],
  modulo: 0,
}) as RedirectRequest;

export interface ToastState {
  state: boolean;
  message: string;
}

/** A student of the working class or course entry (`viewReducer.estudantesVisualizados`). */
export interface ClassStudent {
  /** The person id: identity in choices, recipient id. */
  pessoaId: number | string;
  /** The enrolment code the diaries and grades send as `codigoAluno`. */
  alunoId: number | string;
  enturmacaoVinculoId?: number | string;
  turmaId?: number | string;
  /** The student's number in the class. */
  numeroAluno?: number | string;
  nome: string;
  foto?: string;
}
