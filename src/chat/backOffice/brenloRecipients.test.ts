/*
 * Checks the recipient lists and the settling of sent messages with small literal data, without a
 * server or a screen.
 */
import { describe, expect, it } from 'vitest';
import { mergeBrenloUpdates, recipientsFor, settleBrenloPending, studentRecipients } from './brenloRecipients';

/**
 * Bruno comes first in the input so that the sort has something to do, and only he has a guardian.
 */
const students = studentRecipients([
  { pessoaId: 2, nome: 'Bruno', alunoId: 20, enturmacaoVinculoId: 200, respEducacionais: [{ codigoPessoa: 9, nome: 'Mariana' }] },
  { pessoaId: 1, nome: 'Ana', alunoId: 10, enturmacaoVinculoId: 100, respEducacionais: [] },
]);

describe('back-office recipients', () => {
  it('sorts the students by name and derives guardians with their student\'s link codes', () => {
    expect(students.map((s) => s.nome)).toEqual(['Ana', 'Bruno']);
    expect(recipientsFor(3, students).map((r) => [r.pessoaId, r.papel, r.codigoAlunoVinculo])).toEqual([
      [1, 1, 10],
      [2, 1, 20],
      [9, 2, 20],
    ]);
    // Ana has no guardians, so the guardians-only choice leaves nobody.
    expect(recipientsFor(2, [students[0]])).toEqual([]);
    expect(recipientsFor(undefined, students)).toEqual([]);
  });

  it('keeps one copy of a sent message whichever of poll and answer comes first', () => {
    const pending = { mensagem: 'oi', dataEnvio: '2026-03-10T10:00:00', proprietarioMensagem: true, localKey: 'k' };
    // The pending copy has no id, so the poll's message 5 is added beside it; settling with 5 must
    // then drop the copy "k" and leave one.
    const polled = mergeBrenloUpdates([pending], [{ idMensagem: 5, mensagem: 'oi', dataEnvio: '2026-03-10T10:00:00', proprietarioMensagem: true }]);
    expect(settleBrenloPending(polled, 'k', 5).map((m) => m.idMensagem)).toEqual([5]);
    expect(settleBrenloPending([pending], 'k', 'failed')[0].idMensagem).toBe(-1);
  });
});
