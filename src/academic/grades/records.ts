/** Records of the grade calls, with the server's field names and letter case. */

type Code = number | string;
/** A release flag: 1 releases; what else withholds depends on the flag. */
export type ReleaseFlag = number | string | null | undefined;

/**
 * Ids and years may be numbers or texts, so 2024 and '2024' must be brought to one type before a
 * strict comparison.
 */
export interface GradeCourse {
  id: Code;
  descricao?: string;
  anoCorrente?: Code;
  semestre?: Code | null;
  codEmpresa?: Code;
  codUnidade?: Code;
  codCiclo?: Code;
  codTurma?: Code;
  idAluno?: Code;
  /** Added on arrival: "<anoCorrente>/<semestre>", or the year alone. */
  anoESemestreCorrente: string;
  /**
   * Lets fields not listed above be read, but as unknown, so they need a type check before use.
   */
  [field: string]: unknown;
}

export interface GradeDiscipline {
  codigoDisciplina: Code;
  descricao: string;
  descricaoGrupoDisciplina?: string | null;
  codigoEnturmacao?: Code;
}

export interface GradeDisplaySettings {
  usaParecer?: string;
  nomeParecer?: string;
  usaObjetivo?: string;
  nomeObjetivo?: string;
  /**
   * Both controls may be a text or a number; conceptCell accepts either for staff and compares
   * with the text '1' for students.
   */
  usaControleExibicaoObjetivos?: string | number;
  usaControleExibicaoBoletimWeb?: string | number;
}

export interface PartialGrade {
  descricao?: string | null;
  peso?: string;
  nota?: string;
  dispensaLegenda?: string | null;
  dispensa?: string | null;
  /**
   * The type nests without limit, while partialLines shows one level of it.
   */
  subParciais?: PartialGrade[];
}

export interface AbsenceDay {
  /**
   * absenceSummary passes this to its formatter as it stands; the tests use the form '2026-03-04'.
   */
  data: string;
  faltasNoDia: number;
}

export interface AbsenceMonth {
  nomeDoMes: string;
  faltasNoMes: number;
  /**
   * With lesson hours the length of this list is the month's count, in place of faltasNoMes.
   */
  diasComFalta?: AbsenceDay[];
}

export interface ClassDiaryAbsences {
  totalFaltas: number;
  mesesComFalta?: AbsenceMonth[] | null;
}

/**
 * Values and their release flags arrive side by side, so a withheld value is still in the record;
 * go through termView to show it.
 */
export interface ModuleAssessment {
  numeroModulo: number;
  descricao: string;
  notaExibida?: string;
  notaExibidaLiberada?: ReleaseFlag;
  nomePreventiva?: string | null;
  preventiva?: string;
  preventivaLiberado?: ReleaseFlag;
  nomeNota?: string | null;
  nota?: string;
  notaLiberado?: ReleaseFlag;
  parciais?: PartialGrade[];
  /**
   * Null or undefined hides the line, whereas a blank text counts as 0.
   */
  faltas?: number | string | null;
  faltasLiberado?: ReleaseFlag;
  faltasDiarioDeClasse?: ClassDiaryAbsences | null;
  professor?: string | null;
}

export interface SubjectAssessment {
  codigoDisciplina: Code;
  isAuxiliar?: boolean;
  dispensa?: string | null;
  /**
   * Null or undefined means there is no result yet; false is a result and does show the final
   * block.
   */
  aprovado?: boolean | null;
  situacao?: string;
  mediaFinal?: string;
  mediaFinalLiberado?: ReleaseFlag;
  faltas?: string | null;
  faltaFinalLiberado?: ReleaseFlag;
  nomeFaltas?: string;
  mediaParcial?: string;
  nomeMediaParcial?: string;
  modulos?: ModuleAssessment[];
  nomeTerapeutica?: string | null;
  recuperacaoTerapeutica?: string;
  nomeExame?: string | null;
  exame?: string;
  exameLiberado?: ReleaseFlag;
}

export interface DescriptiveReport {
  /**
   * A null report does not exist; one with an empty text does, and the two differ in
   * descriptiveReportBlocks.
   */
  parecerDescritivoAluno?: { parecerDescritivo?: string; liberado?: ReleaseFlag } | null;
  parecerDescritivoTurma?: { parecerDescritivoTurma?: string; liberadoTurma?: ReleaseFlag } | null;
}

export interface ObjectiveEntry {
  codigoObjetivo: Code;
  objetivo: string;
  valorAvaliacao?: string;
  /**
   * Consulted when publication control is on; objetivoLiberado is consulted when just the web
   * report control is.
   */
  divulgaObjetivo?: boolean;
  objetivoLiberado?: string | number;
}

export interface ObjectiveGroup {
  codigoGrupoObjetivo: Code;
  descricaoGrupoObjetivo: string;
  objetivos?: ObjectiveEntry[];
}

export interface ObjectiveLegend {
  nome: string;
  descricaoconceito: string;
}

export interface ReportCardAnswer {
  dados?: string | null;
  mensagem?: string | null;
}

/** The route state of one student's grades for staff. */
export interface GradeDetailRouteState {
  /**
   * alunoId and pessoaId are separate codes and must not be swapped.
   */
  estudanteSelecionado: { nome?: string; foto?: string; alunoId: Code; pessoaId: Code };
  cursoAluno: { periodo?: Code; idCiclo?: Code; idTurma?: Code; idCurso?: Code };
}
