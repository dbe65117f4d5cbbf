/*
 * Checks which students can still be picked up when some are named by pending searches, and how
 * the pending names are joined. Small builders create students and rows that differ only in the
 * values a case is about.
 */
import { describe, expect, it } from 'vitest';
import type { StudentRecord } from '../../core/records';
import { availableStudents, pendingNames } from './availableStudents';
import type { PendingTrip } from './records';

/**
 * The current year is fixed at 2026 and the class year varies, so the result does not depend on
 * the clock.
 */
const course = (ano: number) => ({ id: 1, idAluno: 1, codEmpresa: 1, codUnidade: 1, codCiclo: 1, codTurma: 1, descCiclo: '', descTurma: '', descricao: '', anoTurma: ano, anoCorrente: 2026 });
const student = (id: number, ano = 2026): StudentRecord => ({ id, nome: `S${id}`, foto: '', cursos: [course(ano)], papeisLogado: [] });
const row = (idTrajeto: number, idPessoaAluno: number, nomeAluno = `S${idPessoaAluno}`): PendingTrip => ({
  idTrajeto,
  idPessoaAluno,
  nomeAluno,
  dataBusca: '2024-03-05T14:30:00',
  socketId: 'r',
});

describe('availableStudents', () => {
  // The second case separates matching from counting: two rows against two students would leave
  // none by count, yet both rows name student 1, so 2 stays.
  it.each([
    ['three students, rows for two: only the third', [student(1), student(2), student(3)], [row(7, 1), row(9, 2)], [3]],
    ['two students, two rows naming one child: the other stays available', [student(1), student(2)], [row(7, 1), row(9, 1)], [2]],
    ['two students, one row each: none', [student(1), student(2)], [row(7, 1), row(9, 2)], []],
    ['no rows: every student of the current year', [student(1), student(2, 2025)], null, [1]],
    ['an unnamed student of a past year is left out', [student(1), student(2, 2025)], [row(7, 1)], []],
  ])('%s', (_case, students, rows, expected) => {
    expect(availableStudents(students, rows).map((s) => s.id)).toEqual(expected);
  });

  it('names each pending student once, in order of first occurrence', () => {
    expect(pendingNames([row(7, 1, 'Ana'), row(9, 2, 'Bruno'), row(9, 1, 'Ana')])).toBe('Ana, Bruno');
  });
});
