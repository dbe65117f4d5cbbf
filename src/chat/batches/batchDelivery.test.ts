/*
 * Checks the two pure calculations on a batch: who read and received it, and what a recipient
 * change sends. The clock is passed in as a fixed value, so the results don't depend on when the
 * tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { batchDelivery, recipientChange } from './batchDelivery';

describe('batch delivery', () => {
  // Roberto's empty read date and 13:00 delivery, against a clock at 12:00, keep him out of both
  // lists; Paulo has neither date.
  it('merges a guardian of two students into one entry and counts receipts before now as instants', () => {
    const now = dayjs('2026-05-01T12:00:00').valueOf();
    const { read, received } = batchDelivery(
      [
        { idVisualizacao: 1, nome: 'Mariana', nomeDependente: 'Ana', dataVisualizacao: '2026-05-01T10:00:00', recebidoEm: '2026-05-01T09:00:00' },
        { idVisualizacao: 1, nome: 'Mariana', nomeDependente: 'Bruno', dataVisualizacao: '2026-05-01T10:00:00', recebidoEm: '2026-05-01T09:00:00.5' },
        { idVisualizacao: 2, nome: 'Roberto', nomeDependente: 'Carla', dataVisualizacao: '', recebidoEm: '2026-05-01T13:00:00' },
        { idVisualizacao: 3, nome: 'Paulo', nomeDependente: 'Davi', recebidoEm: '' },
      ],
      now,
    );
    // Mariana's two entries share idVisualizacao 1, so the dependants' names are joined in input
    // order.
    expect(read.map((e) => [e.nome, e.nomeDependente])).toEqual([['Mariana', 'Ana, Bruno']]);
    expect(received.map((e) => e.nome)).toEqual(['Mariana']);
  });
});

describe('batch recipients', () => {
  it('measures each change against the last saved choice, so a removed recipient stays removed', () => {
    const opening = { ids: [1, 2], roles: '1,2' };
    expect(recipientChange(opening, [1, 2], [1, 2]).unchanged).toBe(true);
    // The roles [1, 2] join to "1,2", equal to the baseline text, hence rolesChanged is false.
    const first = recipientChange(opening, [1, 2, 3], [1, 2]);
    expect(first).toMatchObject({ added: [3], removed: [], rolesChanged: false });
    // Saved: the new baseline is [1, 2, 3]; then 3 is taken out again.
    const second = recipientChange({ ids: [1, 2, 3], roles: first.rolesText }, [1, 2], [1]);
    // Measured against the opening [1, 2] instead, the removal of 3 would show as no change.
    expect(second).toMatchObject({ added: [], removed: [3], rolesText: '1', rolesChanged: true });
  });
});
