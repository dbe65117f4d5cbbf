/*
 * Pins the attendance rules with small tables: how the toggle moves and looks, which choices a
 * loaded diary yields, and which marks a save rewrites. The save cases compare grids of indicator
 * ids, so an unintended change to another student or period shows up. Most cases build their
 * students anew through `day`.
 */
import { describe, expect, it } from 'vitest';
import { toggleLook } from './PresenceLegendToggle';
import { deriveChoices, legendColours, nextIndicator, planSave, withIndicator } from './presenceRules';
import type { AttendanceIndicator, ClassDiary, StudentPresence } from './records';

const all: AttendanceIndicator[] = [
  { id: 1, legenda: 'P' },
  { id: 2, legenda: 'F' },
  { id: 3, legenda: 'AT' },
  { id: 4, legenda: 'FJ' },
  { id: 5, legenda: 'PO' },
];
/**
 * The first four entries only, for a school list in which indicator 5 is not offered.
 */
const withoutOnline = all.slice(0, 4);

describe('the round attendance toggle', () => {
  // Columns are the current id, the offered list and the expected id. From 4 the next is 5 when it
  // is offered and 1 when it is not; from 2 a tap goes back to 1.
  it.each([
    [1, all, 2],
    [2, all, 1],
    [3, all, 1],
    [4, all, 5],
    [4, withoutOnline, 1],
    [5, all, 1],
  ])('a tap on %i moves to the next selectable indicator', (current, list, next) => {
    // Ids 3 and 4 are passed as not selectable: a tap never lands on them, yet a mark already at 3
    // or 4 can still be left.
    expect(nextIndicator(current, list, [3, 4])).toBe(next);
  });

  it.each([
    ['P', true, '#43bf54', '#107d1e'],
    ['F', true, '#f63232', '#c00000'],
    ['AT', true, '#ffb300', '#ff9500'],
    ['FJ', true, '#6ce1dd', '#1bb9b4'],
    ['PO', true, '#fdbe74', '#955000'],
    ['P', false, '#787878', '#b9b9b9'],
  ])('legend %s (active %s) is drawn %s on %s', (legend, active, background, letters) => {
    // An inactive legend is grey; the active ones each have their own pair of colours.
    expect(legendColours(legend, active)).toEqual({ background, letters });
  });

  const fj = { id: 4, legenda: 'FJ', idDiarioClasse: 20 };
  // Pairs take precedence over the class-wide choice. In the second row the class-wide id is 4,
  // the toggle's own, but the existing pair for period 21 keeps the toggle of period 20 inactive.
  it.each([
    ['a chosen pair of its indicator and period', [{ id: 4, idDiarioClasse: 20 }], 0, true],
    ['its indicator chosen for another period', [{ id: 4, idDiarioClasse: 21 }], 4, false],
    ['no pairs and the class-wide choice is its indicator', [], 4, true],
    ['no pairs and another class-wide choice', [], 1, false],
  ])('in class mode it is coloured with %s', (_case, presencasAtivas, idPresencaAtiva, active) => {
    const look = toggleLook({ modoTurma: true, elements: fj, presencasAtivas, idPresencaAtiva, onChange: () => {} });
    expect(look).toMatchObject({ legend: 'FJ', active });
  });

  it('in single mode it shows the legend of the active id, greyed when disabled', () => {
    expect(toggleLook({ elements: all, idPresencaAtiva: 2, onChange: () => {} })).toMatchObject({ legend: 'F', active: true });
    expect(toggleLook({ elements: all, idPresencaAtiva: 2, disabled: true, onChange: () => {} })).toMatchObject({ active: false });
    // Id 9 is not in the list, so the toggle has an empty legend and reports itself as unknown
    // instead of failing.
    expect(toggleLook({ elements: all, idPresencaAtiva: 9, onChange: () => {} })).toMatchObject({ legend: '', known: false });
  });
});

/** Two students, two periods; Ana was marked late in the first period earlier today. */
const period = (idDiarioClasse: number, idIndicadorPresenca: number) => ({ idDiarioClasse, idIndicadorPresenca, idJustificativaFalta: null });
/**
 * A function, not a constant, so that a test changing its students cannot affect the next one.
 */
const day = (): StudentPresence[] => [
  { idAluno: 1, nome: 'Ana', faltasGeral: 2, extra: 'kept', diariosClasse: [period(10, 3), period(11, 1)] },
  { idAluno: 2, nome: 'Bia', faltasGeral: 0, diariosClasse: [period(10, 1), period(11, 1)] },
];
/**
 * Reduces the list to a grid with one row per student and one column per period: `day()` gives
 * [[3, 1], [1, 1]].
 */
const marks = (students: StudentPresence[]) => students.map((s) => s.diariosClasse.map((p) => p.idIndicadorPresenca));

describe('saving attendance per period', () => {
  it('class mode: a tap on one period rewrites only that period, so the marks of the other survive', () => {
    // Ana is late in period 10 and Bia present, and the class choice for that period comes out as
    // 1. The displayed choice therefore does not stand for each student's mark.
    const derived = deriveChoices({ aulaRealizada: true, alunos: day() }, undefined, 'presencial', []);
    expect(derived.choices).toEqual([
      { id: 1, idDiarioClasse: 10 },
      { id: 1, idDiarioClasse: 11 },
    ]);
    const choices = [derived.choices[0], { id: 2, idDiarioClasse: 11 }];
    // Both periods have a choice, but only 11 is touched. Writing period 10 as well would turn
    // Ana's 3 into 1.
    const plan = planSave({ students: day(), choices, classWide: 0, justification: null, touched: new Set([11]) });
    expect(plan.kind === 'send' && marks(plan.students)).toEqual([
      [3, 2],
      [1, 2],
    ]);
  });

  // Starting from [[3, 1], [1, 1]], the first row changes only Ana's period 10 from 3 to 2. The
  // second sets all four marks to 2, and the third changes Bia's two marks while Ana keeps 3 and
  // 1.
  it.each([
    ['single mode touches only the selected student', { alunoId: 1, choices: [{ id: 2, idDiarioClasse: 10 }], classWide: 0, touched: [10] }, [[2, 1], [1, 1]]],
    ['a class-wide choice rewrites every period of every student', { choices: [], classWide: 2, touched: [10, 11] }, [[2, 2], [2, 2]]],
    ['a class-wide choice in single mode stays with that student', { alunoId: 2, choices: [], classWide: 2, touched: [10, 11] }, [[3, 1], [2, 2]]],
  ])('%s', (_case, input, expected) => {
    const plan = planSave({ students: day(), justification: null, ...input, touched: new Set(input.touched) });
    expect(plan.kind === 'send' && marks(plan.students)).toEqual(expected);
  });

  it('a justified absence waits for its justification, then carries its id; other fields travel back unchanged', () => {
    const choices = [{ id: 4, idDiarioClasse: 10 }];
    // With no justification the plan carries no list, so nothing can be sent by mistake.
    expect(planSave({ students: day(), choices, classWide: 0, justification: null, touched: new Set([10]) })).toEqual({ kind: 'askJustification' });
    const plan = planSave({ students: day(), choices, classWide: 0, justification: { id: 7, descricao: 'Atestado' }, alunoId: 1, touched: new Set([10]) });
    // Narrows the union so that `plan.students` can be read below.
    if (plan.kind !== 'send') throw new Error('not sent');
    // Period 11 was not touched and must come back identical, as must the unknown field `extra`.
    expect(plan.students[0]).toMatchObject({ extra: 'kept', diariosClasse: [{ idIndicadorPresenca: 4, idJustificativaFalta: 7 }, period(11, 1)] });
  });

  it('a choice other than a justified absence drops the selected justification', () => {
    // Indicator 1 is chosen while a justification is still selected; both the returned selection
    // and the students' justification ids must end up null.
    const plan = planSave({ students: day(), choices: [], classWide: 1, justification: { id: 7, descricao: 'x' }, touched: new Set([10, 11]) });
    expect(plan).toMatchObject({ kind: 'send', justification: null });
    expect(plan.kind === 'send' && plan.students[0].diariosClasse.every((p) => p.idJustificativaFalta === null)).toBe(true);
  });

  // The columns are the diary, the display option and the expected ids per period. The online
  // option gives 5 whatever marks are stored, and a class in which each mark is 2 gives 2.
  it.each<[string, ClassDiary, string | undefined, number[]]>([
    ['a lesson not given offers no choices', { aulaRealizada: false, alunos: day() }, undefined, []],
    ['an online lesson shows the online indicator on every period', { aulaRealizada: true, alunos: day() }, 'online', [5, 5]],
    ['nobody present shows absent', { aulaRealizada: true, alunos: withIndicator(day(), 2) }, '', [2, 2]],
  ])('deriving class choices: %s', (_case, diary, option, ids) => {
    expect(deriveChoices(diary, undefined, option as never, []).choices.map((c) => c.id)).toEqual(ids);
  });

  it("single mode derives the student's own marks and the justification of a justified period", () => {
    const students = day();
    // Only Ana's second period is justified, with justification 2, which is then looked up in the
    // list passed to `deriveChoices`.
    students[0].diariosClasse[1] = { idDiarioClasse: 11, idIndicadorPresenca: 4, idJustificativaFalta: 2 };
    const derived = deriveChoices({ aulaRealizada: true, alunos: students }, 1, undefined, [{ id: 2, descricao: 'Família' }]);
    expect(derived.choices).toEqual([
      { id: 3, idDiarioClasse: 10 },
      { id: 4, idDiarioClasse: 11 },
    ]);
    expect(derived.justification).toEqual({ id: 2, descricao: 'Família' });
    // A student id that is not in the diary yields no choices and does not throw.
    expect(deriveChoices({ aulaRealizada: true, alunos: students }, 99, undefined, []).choices).toEqual([]);
  });
});
