/*
 * Checks in tables how the rule functions turn grade records into shown text, tones and hidden
 * lines, often for the student and the staff variant side by side. Two builders give a filled term
 * and assessment, and a row overrides just the fields under test, so a failing row points at its
 * own override. Course labels, the portal address and the lookup of a course by filters come at
 * the end. The functions work on plain values, so nothing is mocked and the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { courseLabel } from './api';
import { findDetailCourse } from './CoordinatorGradeDetailScreen';
import {
  absenceSummary,
  assessmentView,
  conceptCell,
  descriptiveReportBlocks,
  partialLines,
  portalGradesAddress,
  shownDescription,
  termCount,
  termView,
  type GradeVariant,
} from './gradeRules';
import type { GradeCourse, ModuleAssessment, SubjectAssessment } from './records';

/** One small assessment; each case changes a field or two. */
const term = (fields: Partial<ModuleAssessment> = {}): ModuleAssessment => ({
  numeroModulo: 1,
  descricao: '1º Bimestre',
  notaExibida: '8,0',
  notaExibidaLiberada: 1,
  nomePreventiva: null,
  preventiva: '7,0',
  preventivaLiberado: 1,
  nomeNota: 'Nota',
  nota: '8,0',
  notaLiberado: 1,
  faltas: '3',
  faltasLiberado: 1,
  professor: 'Paula',
  ...fields,
});
/**
 * The defaults carry some cases: the single space in mediaParcial hides the partial mean, and exam
 * flag 0 hides the exam from students but not from staff. Overrides replace whole fields, so
 * passing modulos drops the default term.
 */
const assessment = (fields: Partial<SubjectAssessment> = {}): SubjectAssessment => ({
  codigoDisciplina: 11,
  aprovado: true,
  situacao: 'Aprovado',
  mediaFinal: '8,5',
  mediaFinalLiberado: 1,
  faltas: '4',
  faltaFinalLiberado: 1,
  nomeFaltas: 'Faltas',
  mediaParcial: ' ',
  modulos: [term()],
  nomeExame: 'Exame',
  exame: '6,0',
  exameLiberado: 0,
  ...fields,
});

describe('release rules of the subject cards', () => {
  // Pins the difference between an empty text and a single space: staff see '' as it is and ' ' as
  // the dash, while students get the dash for ''. An undefined flag still releases a grade, unlike
  // the absences below.
  it.each<[string, Partial<ModuleAssessment>, GradeVariant, string]>([
    ['a released grade', {}, 'student', '8,0'],
    ['a withheld grade', { notaExibidaLiberada: 0 }, 'student', ' - '],
    ['an absent release flag releases', { notaExibidaLiberada: undefined }, 'student', '8,0'],
    ['an empty grade for students', { notaExibida: '' }, 'student', ' - '],
    ['an empty grade for staff', { notaExibida: '' }, 'staff', ''],
    ['a blank grade for staff', { notaExibida: ' ' }, 'staff', ' - '],
  ])('term row: %s', (_case, fields, variant, grade) => {
    expect(termView(term(fields), variant).grade).toBe(grade);
  });

  // Term absences need a flag of 1, so undefined withholds them. A blank count reads 0 for staff
  // even with flag 0, because the blank test comes before the flag there.
  it.each<[string, Partial<ModuleAssessment>, GradeVariant, string, boolean]>([
    ['released absences', { faltas: '3' }, 'student', 'Faltas: 3', false],
    ['withheld absences', { faltasLiberado: 0 }, 'student', 'Faltas: -', false],
    ['absences with an absent flag', { faltasLiberado: undefined }, 'student', 'Faltas: -', false],
    ['a blank count reads 0', { faltas: ' ' }, 'student', 'Faltas: 0', false],
    ['diary months open the sheet', { faltasDiarioDeClasse: { totalFaltas: 3, mesesComFalta: [{ nomeDoMes: 'março', faltasNoMes: 3 }] } }, 'student', 'Faltas: 3', true],
    ['staff: a withheld count is not a zero', { faltasLiberado: 0 }, 'staff', 'Faltas: -', false],
    ['staff: a blank count stays 0', { faltas: '', faltasLiberado: 0 }, 'staff', 'Faltas: 0', false],
    ['staff: a released count', {}, 'staff', 'Faltas: 3', false],
  ])('term absences: %s', (_case, fields, variant, text, opensSheet) => {
    const absences = termView(term(fields), variant).absences;
    expect(absences?.text).toBe(text);
    expect(Boolean(absences?.sheet)).toBe(opensSheet);
  });

  // Two flags act at different levels: mediaFinalLiberado 0 removes the whole block,
  // faltaFinalLiberado 0 removes just its absences text. A null aprovado hides the block even
  // though the mean is released.
  it.each<[string, Partial<SubjectAssessment>, GradeVariant, boolean, string | undefined]>([
    ['a released final result', {}, 'student', true, 'Faltas: 4'],
    ['a withheld final mean hides the block', { mediaFinalLiberado: 0 }, 'student', false, undefined],
    ['no result yet hides the block', { aprovado: null }, 'student', false, undefined],
    ['withheld final absences hide the balloon', { faltaFinalLiberado: 0 }, 'student', true, undefined],
  ])('final block: %s', (_case, fields, variant, shown, balloon) => {
    const view = assessmentView(assessment(fields), variant);
    expect(Boolean(view.final)).toBe(shown);
    expect(view.final?.absences).toBe(balloon);
  });

  // For students the approved tone needs the boolean and the text to agree; for staff the text
  // plays no part. That is why false with 'Aprovado' is neutral in one variant and failed in the
  // other.
  it.each<[Partial<SubjectAssessment>, GradeVariant, string]>([
    [{ aprovado: true, situacao: 'Aprovado' }, 'student', 'approved'],
    [{ aprovado: false, situacao: 'Aprovado' }, 'student', 'neutral'],
    [{ aprovado: true, situacao: 'Reprovado' }, 'student', 'failed'],
    [{ aprovado: false, situacao: 'Aprovado' }, 'staff', 'failed'],
  ])('situation %o for %s is %s', (fields, variant, tone) => {
    expect(assessmentView(assessment(fields), variant).final?.tone).toBe(tone);
  });

  it('staff see an unreleased exam and the absences beside the teacher while there is no result', () => {
    expect(assessmentView(assessment(), 'student').exam).toBeUndefined();
    expect(assessmentView(assessment(), 'staff').exam).toEqual({ label: 'Exame', value: '6,0' });
    // With aprovado null there is no final block to carry the absences, so staff get them in
    // teacherAbsences. The third argument replaces the default word 'Professor'.
    const open = assessmentView(assessment({ aprovado: null, faltas: '5' }), 'staff', 'Docente');
    expect(open).toMatchObject({ teacher: 'Docente: Paula', teacherAbsences: 'Faltas: 5' });
    expect(open.final).toBeUndefined();
  });

  it('counts the terms of the last assessment that has any and lists partials with weights', () => {
    // The last assessment has no terms, so the search steps back to the one with two and answers
    // 2, not 0.
    expect(termCount([assessment({ modulos: [term(), term()] }), assessment({ modulos: [] })])).toBe(2);
    expect(termCount([assessment({ modulos: [] })])).toBe(0);
    // Weight '2' goes into the label in brackets, an empty weight leaves the label bare, and the
    // sub-partial follows its parent at depth 1.
    const lines = partialLines([{ descricao: 'Prova', peso: '2', nota: '8', subParciais: [{ descricao: 'Parte', peso: '', nota: '4' }] }]);
    expect(lines.map((l) => [l.label, l.value, l.depth])).toEqual([
      ['Prova (2)', '8', 0],
      ['Parte', '4', 1],
    ]);
  });
});

describe('modal rules', () => {
  // The student's text is withheld and the class text released. The student variant therefore
  // returns 'T' and still sets empty, while staff get both texts whatever the flags say.
  const report = { parecerDescritivoAluno: { parecerDescritivo: 'A', liberado: 0 }, parecerDescritivoTurma: { parecerDescritivoTurma: 'T', liberadoTurma: 1 } };
  it.each<[GradeVariant, ReturnType<typeof descriptiveReportBlocks>]>([
    ['student', { student: undefined, group: 'T', empty: true }],
    ['staff', { student: 'A', group: 'T', empty: false }],
  ])('a report withheld for the student, released for the class: %s', (variant, blocks) => {
    expect(descriptiveReportBlocks(report, variant)).toEqual(blocks);
  });

  // divulgaObjetivo withholds while objetivoLiberado releases, so the resulting cell reveals which
  // of the two settings decided.
  const entry = { codigoObjetivo: 1, objetivo: 'x', valorAvaliacao: 'A', divulgaObjetivo: false, objetivoLiberado: '1' };
  // A missing second setting counts as 0 for students, who then see the value, but is unknown for
  // staff, who get '-'. The last row passes numbers, which the staff path accepts like the texts
  // '1' and '0'.
  it.each<[Record<string, unknown>, Partial<typeof entry>, GradeVariant, string]>([
    [{ usaControleExibicaoObjetivos: '1', usaControleExibicaoBoletimWeb: '0' }, {}, 'student', '-'],
    [{ usaControleExibicaoObjetivos: '0', usaControleExibicaoBoletimWeb: '1' }, {}, 'student', 'A'],
    [{ usaControleExibicaoObjetivos: '0', usaControleExibicaoBoletimWeb: '0' }, { valorAvaliacao: ' ' }, 'student', '-'],
    [{ usaControleExibicaoObjetivos: '0' }, {}, 'student', 'A'],
    [{ usaControleExibicaoObjetivos: '0' }, {}, 'staff', '-'],
    [{ usaControleExibicaoObjetivos: 1, usaControleExibicaoBoletimWeb: 0 }, { divulgaObjetivo: true }, 'staff', 'A'],
  ])('settings %o, entry %o, %s: %s', (settings, fields, variant, cell) => {
    expect(conceptCell({ ...entry, ...fields }, settings, variant)).toBe(cell);
  });

  it.each([
    [true, 3, ['04/03 T(1)', '11/03 T(1)', '18/03 T(1)']],
    [false, 7, ['04/03 T(2)', '11/03 T(1)', '18/03 T(4)']],
  ])('absences by month with lesson hours %s', (lessonHours, count, days) => {
    // Three days holding 2 + 1 + 4 = 7 absences: with lesson hours the month counts 3 days,
    // without them it keeps the server's 7.
    const days3 = [
      { data: '2026-03-04', faltasNoDia: 2 },
      { data: '2026-03-11', faltasNoDia: 1 },
      { data: '2026-03-18', faltasNoDia: 4 },
    ];
    // The formatter cuts the text itself, '2026-03-04' to '04/03', so no time zone can shift the
    // day.
    const summary = absenceSummary({ totalFaltas: 7, mesesComFalta: [{ nomeDoMes: 'março', faltasNoMes: 7, diasComFalta: days3 }] }, lessonHours, (d) =>
      d.slice(8, 10) + '/' + d.slice(5, 7),
    );
    expect(summary.months[0]).toMatchObject({ name: 'Março', count });
    expect(summary.months[0].days.map((d) => d.text)).toEqual(days);
    expect(summary.total).toBe(count);
  });
});

describe('labels, portal address and the staff course match', () => {
  // Semester 0 and a null semester both leave the year alone.
  it.each([
    [{ anoCorrente: 2024, semestre: 2 }, '2024/2'],
    [{ anoCorrente: 2024, semestre: 0 }, '2024'],
    [{ anoCorrente: 2024, semestre: null }, '2024'],
  ])('course label of %o is %s', (course, label) => {
    expect(courseLabel(course)).toBe(label);
  });

  // The %j in the title prints the value as JSON, which keeps spaces and the empty text visible.
  // Outer spaces are trimmed, but the values with a slash, an at sign or a leading hyphen must
  // give null, not an address.
  it.each([
    ['demo', 'https://demo.portal.example/avaliacoes?idPessoa=5001%26hideHeader=true'],
    [' demo ', 'https://demo.portal.example/avaliacoes?idPessoa=5001%26hideHeader=true'],
    ['evil.example/x?', null],
    ['a@b', null],
    ['-bad', null],
    ['', null],
  ])('the portal address for the sub-domain %j', (sub, address) => {
    expect(portalGradesAddress(sub, '.portal.example', 5001)).toBe(address);
  });

  it('finds the class of the filters whether the year comes as a number or a text', () => {
    const course = { id: 301, anoCorrente: 2024, codTurma: 73, codCiclo: 3, anoESemestreCorrente: '2024' } as GradeCourse;
    // Numbers and texts are mixed on both sides and must still match; toBe also demands the same
    // object, not a copy.
    expect(findDetailCourse([course], { periodo: '2024', idCurso: '301', idTurma: 73, idCiclo: '3' })).toBe(course);
    // A different year is enough to reject the course although the three ids fit.
    expect(findDetailCourse([course], { periodo: '2025', idCurso: 301, idTurma: 73, idCiclo: 3 })).toBeUndefined();
    expect(shownDescription('2024 1 1º Ano A')).toBe('1º Ano A');
  });
});
