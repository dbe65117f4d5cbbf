/*
 * Checks the file history rules: count labels, the day limit for deleting, the title fallback and
 * the split into viewers and receivers. Fixed clock values are passed in, so the results don't
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { deliveryLists, recipientCountLabel, sentBeforeToday, shownTitle } from './fileRules';

describe('file follow-up rules', () => {
  it.each([
    [0, false, '0 aluno'],
    [1, false, '1 aluno'],
    [2, false, '2 alunos'],
    [1, true, '1 turma'],
    [3, true, '3 turmas'],
  ])('%i recipients (classes: %s) read "%s"', (count, isTurma, label) => expect(recipientCountLabel(count, isTurma)).toBe(label));

  // Months count from 0, so this is 11 March, 00:05 local time.
  const now = new Date(2026, 2, 11, 0, 5);
  // The last case computes its expectation because it depends on the machine's time zone: at
  // UTC-3, 02:00 UTC is still 23:00 on the 10th.
  it.each([
    ['today', '2026-03-11T00:01:00', false],
    ['yesterday', '2026-03-10T23:59:00', true],
    ['just after midnight', '2026-03-11T00:00:00', false],
    ['another offset, still yesterday here', '2026-03-11T02:00:00+00:00', new Date('2026-03-11T02:00:00Z') < new Date(2026, 2, 11)],
  ])('a file sent %s may be deleted: %s', (_when, sentAt, before) => expect(sentBeforeToday(sentAt, now)).toBe(before));

  it('titles a file by its document when its title is a blank', () => {
    expect(shownTitle(' ', 'lista.pdf')).toBe('lista.pdf');
    expect(shownTitle('Lista', 'lista.pdf')).toBe('Lista');
  });

  it('counts a receipt once its instant has passed, whatever form or offset the school writes', () => {
    const at = new Date('2026-03-11T12:00:00Z');
    const rows = [
      { idVisualizacao: 1, nome: 'Patrícia', nomeDependente: 'Gabriel', dataVisualizacao: '2026-03-11T11:00:00Z', recebidoEm: '2026-03-11T08:59:00-03:00' },
      { idVisualizacao: 1, nome: 'Patrícia', nomeDependente: 'Lara', dataVisualizacao: '2026-03-11T11:00:00Z', recebidoEm: '2026-03-11T11:59:59.500Z' },
      { idVisualizacao: 2, nome: 'Rui', recebidoEm: '2026-03-11T09:30:00-03:00' },
      { idVisualizacao: 3, nome: 'Sem data' },
    ];
    // 08:59-03:00 is 11:59 UTC and has passed; Rui's 09:30-03:00 is 12:30 UTC and has not.
    const { viewers, receivers } = deliveryLists(rows, 'recebidoEm', at);
    expect(viewers).toEqual([expect.objectContaining({ nome: 'Patrícia', nomeDependente: 'Gabriel, Lara' })]);
    expect(receivers.map((r) => r.nome)).toEqual(['Patrícia']);
  });
});
