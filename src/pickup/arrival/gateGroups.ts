import type { StudentRecord } from '../../core/records';
import type { Gate, GateGroup, GateStudent, StudentGates } from './records';

/** Marks the only gate of every row that has just one; other rows are left as they are. */
export function markSingleGates(rows: StudentGates[]): StudentGates[] {
  return rows.map((row) =>
    row.portoes.length === 1 ? { ...row, portoes: [{ ...row.portoes[0], marcado: true }] } : row,
  );
}

/** Ticks one gate of a student's row, unticking the row's others. */
export function chooseGate(rows: StudentGates[], idPessoaAluno: StudentGates['idPessoaAluno'], gateId: Gate['id']): StudentGates[] {
  return rows.map((row) =>
    String(row.idPessoaAluno) === String(idPessoaAluno)
      ? { ...row, portoes: row.portoes.map((gate) => ({ ...gate, marcado: String(gate.id) === String(gateId) })) }
      : row,
  );
}

/** Every row holds exactly one ticked gate. */
export function everyRowHasGate(rows: StudentGates[]): boolean {
  return rows.every((row) => row.portoes.filter((gate) => gate.marcado).length === 1);
}

/** The student as trip records carry it, from the last course of the current year; none without one. */
export function gateStudentOf(student: StudentRecord): GateStudent | null {
  const course = [...(student.cursos ?? [])].reverse().find((c) => c.anoCorrente !== undefined && c.anoCorrente === c.anoTurma);
  if (!course) return null;
  return {
    id: student.id,
    nome: student.nome,
    foto: student.foto,
    descCurso: course.descricao,
    descCiclo: course.descCiclo,
    descTurma: course.descTurma,
  };
}

/**
 * One group per chosen gate, with its students in the rows' order. A gate that receives
 * another student moves to the end of the list, as the school expects the groups.
 */
export function groupByGate(rows: StudentGates[], chosen: StudentRecord[]): GateGroup[] {
  let groups: GateGroup[] = [];
  for (const row of rows) {
    const student = chosen.find((s) => String(s.id) === String(row.idPessoaAluno));
    const entry = student ? gateStudentOf(student) : null;
    const gate = row.portoes.find((g) => g.marcado);
    if (!entry || !gate) continue;
    const index = groups.findIndex((group) => String(group.portao.id) === String(gate.id));
    if (index < 0) {
      groups = [...groups, { portao: gate, alunos: [entry] }];
    } else {
      const grown = { ...groups[index], alunos: [...groups[index].alunos, entry] };
      groups = [...groups.slice(0, index), ...groups.slice(index + 1), grown];
    }
  }
  return groups;
}
