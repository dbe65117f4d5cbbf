/*
 * Exercises the gate grouping and ticking helpers on small hand-built rows. Groups are reduced to
 * ids so that their order can be compared along with their content.
 */
import { describe, expect, it } from 'vitest';
import type { StudentRecord } from '../../core/records';
import { chooseGate, everyRowHasGate, groupByGate, markSingleGates } from './gateGroups';
import type { Gate, StudentGates } from './records';

/**
 * Without the second argument marcado stays undefined, which is how a gate nobody has ticked yet
 * looks.
 */
const gate = (id: string, marcado?: boolean): Gate => ({ id, descricao: `Portão ${id}`, latitude: '-19.9', longitude: -43.9, distanciaDeProximidade: 300, extra: id, marcado });
/**
 * anoCorrente is fixed at 2026, so anoTurma alone decides whether a course is current: 2026
 * counts, 2025 does not.
 */
const course = (descricao: string, anoTurma: number) => ({
  id: 1, idAluno: 1, codEmpresa: 1, codUnidade: 1, codCiclo: 1, codTurma: 1, descCiclo: 'Ciclo', descTurma: 'Turma', descricao, anoTurma, anoCorrente: 2026,
});
const student = (id: number, cursos = [course('Atual', 2026)]): StudentRecord => ({ id, nome: `s${id}`, foto: `f${id}`, cursos, papeisLogado: [] });
const row = (id: number, ...portoes: Gate[]): StudentGates => ({ idPessoaAluno: id, portoes });

const groupsOf = (rows: StudentGates[], chosen: StudentRecord[]) =>
  groupByGate(rows, chosen).map((g) => [g.portao.id, g.alunos.map((a) => a.id)]);

describe('gate groups', () => {
  // The first case traces the reordering: s1 and s2 give A, B; s3 moves A to the end, giving B, A;
  // s4 moves B to the end, giving A, B again.
  it.each([
    ['s1@A, s2@B, s3@A, s4@B', [row(1, gate('A', true)), row(2, gate('B', true)), row(3, gate('A', true)), row(4, gate('B', true))], [student(1), student(2), student(3), student(4)], [['A', [1, 3]], ['B', [2, 4]]]],
    ['two students at A: one group', [row(1, gate('A', true)), row(2, gate('A', true))], [student(1), student(2)], [['A', [1, 2]]]],
    ['a student without a current-year course is left out', [row(1, gate('A', true)), row(2, gate('B', true))], [student(1), student(2, [course('Antigo', 2025)])], [['A', [1]]]],
    ['a row of a student not chosen is skipped', [row(9, gate('A', true))], [student(1)], []],
  ])('%s', (_case, rows, chosen, expected) => {
    expect(groupsOf(rows, chosen)).toEqual(expected);
  });

  it('carries the gate as received and the student from the last current-year course', () => {
    // Two courses are current, and the search runs from the end, so 'Último' wins over 'Primeiro'.
    const chosen = [student(1, [course('Primeiro', 2026), course('Passado', 2024), course('Último', 2026)])];
    const [group] = groupByGate([row(1, gate('A', true))], chosen);
    expect(group.portao).toEqual({ ...gate('A', true) });
    expect(group.alunos).toEqual([{ id: 1, nome: 's1', foto: 'f1', descCurso: 'Último', descCiclo: 'Ciclo', descTurma: 'Turma' }]);
  });

  it('ticks a single gate at once and keeps exactly one ticked gate per row', () => {
    // The second row has two gates, so it stays unticked and keeps the whole check false until B
    // is chosen.
    let rows = markSingleGates([row(1, gate('A')), row(2, gate('A'), gate('B'))]);
    expect(rows[0].portoes[0].marcado).toBe(true);
    expect(everyRowHasGate(rows)).toBe(false);
    rows = chooseGate(rows, 2, 'B');
    // Choosing the same gate again must leave it ticked, since choosing sets the mark and does not
    // toggle it.
    rows = chooseGate(rows, 2, 'B');
    expect(rows[1].portoes.map((g) => g.marcado)).toEqual([false, true]);
    expect(everyRowHasGate(rows)).toBe(true);
    expect(everyRowHasGate([])).toBe(true);
  });
});
