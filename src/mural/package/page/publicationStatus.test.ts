/*
 * Tables of inputs and expected results for the status and for the buttons derived from it. The
 * status rows include conflicting flags, where the order of the checks decides the result.
 */
import { describe, expect, it } from 'vitest';
import { moderationButtons, toPublicationStatus } from './publicationStatus';

describe('toPublicationStatus', () => {
  it.each([
    [{ excluido: true, publicado: true }, 'Deleted'],
    [{ publicado: true, statusAprovacao: 1 }, 'WaitingForApproval'],
    [{ publicado: false, statusAprovacao: 4 }, 'Draft'],
    [{ publicado: false, statusAprovacao: 2 }, 'Approved'],
    [{ publicado: true, statusAprovacao: 4 }, 'Published'],
  ])('%o is %s', (post, status) => {
    expect(toPublicationStatus(post)).toBe(status);
  });
});

describe('moderationButtons', () => {
  // Columns are list type, review number, status and buttons. Rows of type 3 are decided by the
  // review number and rows of type 2 by the status, so the other column does not affect the
  // result.
  it.each([
    [2, 3, 'Rejected', ['Editar']],
    [2, 0, 'Deleted', ['Editar', 'Republicar']],
    [2, 1, 'WaitingForApproval', []],
    [3, 2, 'Approved', ['Recusar', 'Editar']],
    [3, 1, 'WaitingForApproval', ['Recusar', 'Editar', 'Aprovar']],
    [3, 3, 'Rejected', ['Revisar']],
    [3, undefined, 'Draft', []],
  ] as const)('type %i, review %s, %s: %o', (type, review, status, buttons) => {
    expect(moderationButtons(type, review, status)).toEqual(buttons);
  });
});
