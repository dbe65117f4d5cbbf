/*
 * Turns the server's grade records into plain view objects, deciding for students and for staff
 * what is shown, dashed or left out. Nothing is kept between calls and the records are not
 * changed. Release flags are read in two ways: isWithheld lets an absent flag through, isReleased
 * demands a 1, and swapping them changes what a student sees. assessmentView covers a subject's
 * result, termView one term, and the remaining builders the partials and modals. The diary
 * absences that termView hands on as a sheet have the shape absenceSummary takes.
 */
import { studentPortalAddress } from '../studentPortalAddress';
import type {
  ClassDiaryAbsences,
  DescriptiveReport,
  GradeDisplaySettings,
  ModuleAssessment,
  ObjectiveEntry,
  PartialGrade,
  ReleaseFlag,
  SubjectAssessment,
} from './records';

/** Student and guardian screen, or the teacher's and coordinator's view of one student. */
export type GradeVariant = 'student' | 'staff';

/**
 * Includes the spaces around the dash, unlike the bare '-' in the absences texts and concept
 * cells, so the two are not equal when compared.
 */
export const WITHHELD = ' - ';
export const NO_GRADES_TEXT = 'As avaliações não estão disponíveis no momento.';

/** Most flags withhold only with 0; an absent flag releases. */
export const isWithheld = (flag: ReleaseFlag) => flag !== undefined && flag !== null && flag !== '' && Number(flag) === 0;
/** Absences and reports need a 1; anything else withholds. */
export const isReleased = (flag: ReleaseFlag) => flag !== undefined && flag !== null && flag !== '' && Number(flag) === 1;

/**
 * Any run of white space is blank here, while several checks below compare with exactly one space.
 * The number 0 is not blank, since it becomes '0'.
 */
const isBlank = (text: unknown) => text === undefined || text === null || String(text).trim() === '';
const blankAsZero = (text: unknown) => (isBlank(text) ? '0' : String(text));

export type Tone = 'approved' | 'failed' | 'neutral';

/** The colour of a final result text: green when it holds "Aprov", red for "Repro". */
export function resultTone(text: string | undefined): Tone {
  // The match is case-sensitive, and a text holding both parts counts as approved because this
  // test comes first.
  if (text?.includes('Aprov')) return 'approved';
  if (text?.includes('Repro')) return 'failed';
  return 'neutral';
}

/**
 * Staff get the tone from the boolean alone, so a null would read as failed; assessmentView calls
 * this after ruling out null and undefined. For students 'Reprovado' gives failed even when
 * aprovado is true.
 */
export function situationTone(assessment: SubjectAssessment, variant: GradeVariant): Tone {
  if (variant === 'staff') return assessment.aprovado === true ? 'approved' : 'failed';
  if (assessment.aprovado === true && assessment.situacao?.includes('Aprov')) return 'approved';
  if (assessment.situacao?.includes('Repro')) return 'failed';
  return 'neutral';
}

/** Number of terms of the last assessment that has any (0 when none has). */
export function termCount(assessments: SubjectAssessment[]): number {
  // Walks from the end, so assessments with 3, 2 and 0 terms give 2: the last non-empty one, not
  // the largest.
  for (let i = assessments.length - 1; i >= 0; i -= 1) {
    const count = assessments[i].modulos?.length ?? 0;
    if (count) return count;
  }
  return 0;
}

/**
 * One assessment with flag 1 is enough. An absent flag does not bring up this card, though it does
 * not hide the final block in assessmentView either.
 */
export const showsFinalResultCard = (assessments: SubjectAssessment[]) => assessments.some((a) => isReleased(a.mediaFinalLiberado));

/** What an assessment block shows, line by line; a missing entry is a hidden line. */
export interface AssessmentView {
  dispensa?: string;
  final?: { mean: string; situation: string; tone: Tone; absences?: string };
  partialMean?: { label: string; value: string };
  therapeutic?: { label: string; value: string };
  exam?: { label: string; value: string };
  teacher?: string;
  /** Staff only: the absences while there is no final result. */
  teacherAbsences?: string;
}

export function assessmentView(a: SubjectAssessment, variant: GradeVariant, termoProfessor?: string): AssessmentView {
  const view: AssessmentView = {};
  if (a.dispensa !== null && a.dispensa !== undefined) view.dispensa = a.dispensa;
  // A result must exist and its mean must not be withheld. False is a result too, hence the
  // comparisons with null and undefined instead of a truth test.
  if (a.aprovado !== null && a.aprovado !== undefined && !isWithheld(a.mediaFinalLiberado)) {
    // A null count drops the text, but a blank one is kept and reads 'Faltas: 0'.
    const showsAbsences = a.faltas !== null && a.faltas !== undefined && !isWithheld(a.faltaFinalLiberado);
    view.final = {
      mean: a.mediaFinal ?? '',
      situation: a.situacao ?? '',
      tone: situationTone(a, variant),
      absences: showsAbsences ? `${a.nomeFaltas ?? 'Faltas'}: ${blankAsZero(a.faltas)}` : undefined,
    };
  }
  if (variant === 'student' && !isBlank(a.mediaParcial)) view.partialMean = { label: a.nomeMediaParcial ?? '', value: a.mediaParcial ?? '' };
  // Exactly one space in the value hides the line; an empty or undefined value keeps it with an
  // empty text. The exam below follows the same rule.
  if (a.nomeTerapeutica !== null && a.nomeTerapeutica !== undefined && a.recuperacaoTerapeutica !== ' ') {
    view.therapeutic = { label: a.nomeTerapeutica, value: a.recuperacaoTerapeutica ?? '' };
  }
  // The exam flag binds students alone; staff see an exam with flag 0.
  if (a.nomeExame !== null && a.nomeExame !== undefined && a.exame !== ' ' && (variant === 'staff' || !isWithheld(a.exameLiberado))) {
    view.exam = { label: a.nomeExame, value: a.exame ?? '' };
  }
  // The first term's teacher stands for the whole subject, so an assessment without terms has no
  // teacher line.
  const professor = a.modulos?.[0]?.professor;
  // The || also replaces an empty termoProfessor with 'Professor'; ?? would keep it and start the
  // line with a colon.
  if (professor !== null && professor !== undefined) view.teacher = `${termoProfessor || 'Professor'}: ${professor}`;
  // Depends on the missing result, not on the final block being hidden: a result with a withheld
  // mean does not bring this line up.
  if (variant === 'staff' && (a.aprovado === null || a.aprovado === undefined) && a.faltas !== null && a.faltas !== undefined) {
    view.teacherAbsences = `${a.nomeFaltas ?? 'Faltas'}: ${blankAsZero(a.faltas)}`;
  }
  return view;
}

export interface TermView {
  grade: string;
  /**
   * The divider is true when the entry has its own name, false when the label is borrowed from the
   * term's description.
   */
  preventive?: { label: string; value: string; divider: boolean };
  note?: { label: string; value: string };
  absences?: { text: string; sheet?: ClassDiaryAbsences };
}

/** A term's absences as a number: a blank text counts 0; anything else not numeric is no number. */
function absencesNumber(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') return value;
  if (isBlank(value)) return 0;
  // Accepts a decimal comma, so '2,5' becomes 2.5. A text such as 'abc' gives null, which the
  // student's line shows as '-' instead of NaN.
  const parsed = Number(String(value).replace(',', '.'));
  return Number.isFinite(parsed) ? parsed : null;
}

export function termView(term: ModuleAssessment, variant: GradeVariant): TermView {
  let grade: string;
  // The flag and the single space count for both variants and must come first. What remains
  // differs for '': students get the dash, staff the empty text.
  if (isWithheld(term.notaExibidaLiberada) || term.notaExibida === ' ') grade = WITHHELD;
  else if (variant === 'student' && isBlank(term.notaExibida)) grade = WITHHELD;
  else grade = term.notaExibida ?? '';

  const view: TermView = { grade };
  const nomePreventiva = term.nomePreventiva;
  // For students the flag decides and a missing name does not matter. For staff the name decides,
  // and a withheld value keeps its line with a dash.
  const preventiveShown = variant === 'student' ? !isWithheld(term.preventivaLiberado) : nomePreventiva !== null && nomePreventiva !== undefined;
  if (preventiveShown) {
    view.preventive = {
      label: nomePreventiva ?? term.descricao,
      value: isWithheld(term.preventivaLiberado) || isBlank(term.preventiva) ? WITHHELD : (term.preventiva ?? ''),
      divider: nomePreventiva !== null && nomePreventiva !== undefined,
    };
  }
  if (term.nomeNota !== null && term.nomeNota !== undefined) {
    // A withheld note keeps its label and shows the dash in both variants; an empty note stays
    // empty.
    view.note = { label: term.nomeNota, value: isWithheld(term.notaLiberado) || term.nota === ' ' ? WITHHELD : (term.nota ?? '') };
  }
  if (term.faltas !== null && term.faltas !== undefined) {
    const released = isReleased(term.faltasLiberado);
    if (variant === 'student') {
      // The count is compared with null below because 0 is a real count and must print as 'Faltas:
      // 0'.
      const count = absencesNumber(term.faltas);
      // An empty list of months leaves the sheet undefined, so the line has nothing to open.
      const months = term.faltasDiarioDeClasse?.mesesComFalta ?? [];
      view.absences = {
        text: `Faltas: ${released && count !== null ? count : '-'}`,
        sheet: released && months.length && term.faltasDiarioDeClasse ? term.faltasDiarioDeClasse : undefined,
      };
    } else {
      // A withheld count must not read as no absences at all; a blank one is a real zero.
      view.absences = { text: `Faltas: ${isBlank(term.faltas) ? '0' : released ? String(term.faltas) : '-'}` };
    }
  }
  return view;
}

export interface PartialLine {
  label?: string;
  value: string;
  dispensed: boolean;
  note?: string;
  depth: number;
}

/** The partial grades of a term with their sub-partials, one level deeper. */
export function partialLines(partials: PartialGrade[] = [], depth = 0): PartialLine[] {
  // flatMap places each partial directly before its own sub-partials; the depth is what tells them
  // apart in the flat list.
  return partials.flatMap((p) => {
    // The weight is added when it is not empty: 'Prova' with '2' gives 'Prova (2)'. An exemption
    // legend takes the place of the grade, and the note joins legend and reason with a dash.
    const own: PartialLine = {
      label: p.descricao === null || p.descricao === undefined ? undefined : p.peso ? `${p.descricao} (${p.peso})` : p.descricao,
      value: p.dispensaLegenda ? p.dispensaLegenda : (p.nota ?? ''),
      dispensed: Boolean(p.dispensaLegenda),
      note: p.dispensa !== null && p.dispensa !== undefined ? `${p.dispensaLegenda ?? ''} - ${p.dispensa}` : undefined,
      depth,
    };
    // Recursion stops after one level, so partials nested below depth 1 are left out. An undefined
    // list becomes [] through the default parameter.
    return [own, ...(depth === 0 ? partialLines(p.subParciais, depth + 1) : [])];
  });
}

/* ---------- Modals ---------- */

export interface ReportBlocks {
  student?: string;
  group?: string;
  /**
   * For students this is also true when one report is present but withheld, even if the other text
   * is returned, so it cannot be derived from the two texts.
   */
  empty: boolean;
}

export function descriptiveReportBlocks(report: DescriptiveReport | undefined, variant: GradeVariant): ReportBlocks {
  const own = report?.parecerDescritivoAluno;
  const group = report?.parecerDescritivoTurma;
  if (variant === 'staff') {
    // Flags are ignored for staff. A report without a text gives '', which differs from undefined
    // for no report.
    return { student: own ? (own.parecerDescritivo ?? '') : undefined, group: group ? (group.parecerDescritivoTurma ?? '') : undefined, empty: !own && !group };
  }
  return {
    student: own && isReleased(own.liberado) ? (own.parecerDescritivo ?? '') : undefined,
    group: group && isReleased(group.liberadoTurma) ? (group.parecerDescritivoTurma ?? '') : undefined,
    empty: (!own && !group) || (own ? !isReleased(own.liberado) : false) || (group ? !isReleased(group.liberadoTurma) : false),
  };
}

/** A setting as 1 or 0; anything else is unknown. */
function bit(value: unknown): 0 | 1 | null {
  // True counts as 1, but false is not 0: it ends as null, like a missing value.
  if (value === true) return 1;
  if (value === 1 || value === '1') return 1;
  if (value === 0 || value === '0') return 0;
  return null;
}

/** The concept cell of an objective: its concept, or "-". */
export function conceptCell(entry: ObjectiveEntry, settings: GradeDisplaySettings, variant: GradeVariant): string {
  const value = entry.valorAvaliacao;
  // An undefined value or a single space gives '-' before any setting is read; an empty text goes
  // on.
  if (value === undefined || value === ' ') return '-';
  let byPublication: 0 | 1;
  let byWebReport: 0 | 1;
  if (variant === 'student') {
    // Anything but the text '1' counts as 0 here, so with both settings missing a student sees the
    // value.
    byPublication = settings.usaControleExibicaoObjetivos === '1' ? 1 : 0;
    byWebReport = settings.usaControleExibicaoBoletimWeb === '1' ? 1 : 0;
  } else {
    const a = bit(settings.usaControleExibicaoObjetivos);
    const b = bit(settings.usaControleExibicaoBoletimWeb);
    // Staff need both settings to be readable; one unknown setting dashes the cell, even if the
    // other would have released it.
    if (a === null || b === null) return '-';
    byPublication = a;
    byWebReport = b;
  }
  // The first setting wins when both are on, and objetivoLiberado is then not looked at. With both
  // off the value is shown without a check.
  if (byPublication) return entry.divulgaObjetivo === true ? value : '-';
  if (byWebReport) return bit(entry.objetivoLiberado) === 1 ? value : '-';
  return value;
}

export interface AbsenceSummary {
  total: number;
  months: Array<{ name: string; count: number; days: Array<{ text: string }> }>;
}

/** The absences sheet: with lesson hours every day with an absence counts once. */
export function absenceSummary(absences: ClassDiaryAbsences, lessonHours: boolean, formatDay: (date: string) => string): AbsenceSummary {
  const months = (absences.mesesComFalta ?? []).map((month) => {
    // A month without a day list counts 0 with lesson hours but keeps faltasNoMes without them.
    const days = month.diasComFalta ?? [];
    return {
      name: month.nomeDoMes ? month.nomeDoMes[0].toUpperCase() + month.nomeDoMes.slice(1) : '',
      count: lessonHours ? days.length : month.faltasNoMes,
      days: days.map((day) => ({ text: `${formatDay(day.data)} T(${lessonHours ? 1 : day.faltasNoDia})` })),
    };
  });
  // With lesson hours the total is summed from the day counts so that it agrees with the months.
  // Three days with 2, 1 and 4 absences give 3; otherwise the server's total, 7, is used
  // unchanged.
  return { total: lessonHours ? months.reduce((sum, m) => sum + m.count, 0) : absences.totalFaltas, months };
}

/* ---------- Portal ---------- */

/** The student portal's grades page of a tenant (see `studentPortalAddress`). */
export function portalGradesAddress(subDominio: string | null | undefined, portalDomain: string, studentId: string | number): string | null {
  // The id is encoded before it enters the path, and a null answer for an unusable sub-domain is
  // passed on, so callers must handle it.
  return studentPortalAddress(subDominio, portalDomain, `/avaliacoes?idPessoa=${encodeURIComponent(String(studentId))}%26hideHeader=true`);
}

/** A cycle's or class's description without its first two words ("2024 1 1º Ano A" -> "1º Ano A"). */
export const shownDescription = (text: string | undefined) => (text ?? '').split(' ').slice(2).join(' ');
