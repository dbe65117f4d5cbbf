/*
 * Pins down how a post's raw fields turn into a state, a kind and a chip. Many rows set two
 * competing fields at once, so they fix the order in which the rules are tried and not just the
 * single cases.
 */
import { describe, expect, it } from 'vitest';
import { muralPostStatus, postKind, statusChip } from './postStatus';
import type { Publication } from './records';

/**
 * Supplies the required id, so a row names just the fields that matter to it.
 */
const post = (fields: Partial<Publication>): Publication => ({ id: 1, ...fields });

describe('muralPostStatus', () => {
  // The first row is both cancelled and deleted and must come out as cancelled. The approval state
  // 4 shows that publicado decides: with true the post is published, with false it is a draft.
  it.each([
    [{ dataCancelamento: '2026-03-01', excluido: true }, 'Cancelado'],
    [{ excluido: true, publicado: true }, 'Excluido'],
    [{ publicado: true, statusAprovacao: 3 }, 'Recusada'],
    [{ publicado: true, statusAprovacao: 1 }, 'AguardandoAprovacao'],
    [{ publicado: true, statusAprovacao: 4 }, 'Publicado'],
    [{ publicado: true }, 'Publicado'],
    [{ publicado: false, statusAprovacao: 4 }, 'Rascunho'],
    [{ publicado: false, statusAprovacao: 2 }, 'Aprovado'],
    [{}, 'Rascunho'],
  ] as const)('%o is %s', (fields, expected) => {
    expect(muralPostStatus(post(fields))).toBe(expected);
  });

  it('gives nothing for no post', () => {
    expect(muralPostStatus(undefined)).toBeUndefined();
  });
});

describe('postKind', () => {
  // The first row has a poll id too, and the authorisation must win.
  it.each([
    [{ autorizacao: true, idEnquete: 4 }, 'autorizacao'],
    [{ idEnquete: 4 }, 'enquete'],
    [{ idEnquete: null }, 'noticia'],
  ] as const)('%o is %s', (fields, expected) => {
    expect(postKind(fields)).toBe(expected);
  });
});

describe('statusChip', () => {
  // Covers texts with and without a date, including a deleted post whose date is missing although
  // showDate is set. The timestamps carry no offset and are read as local time, so the expected
  // days hold in any time zone.
  it.each([
    [undefined, {}, 'green', 'Publicada'],
    [post({ publicado: false, statusAprovacao: 2 }), {}, 'blue', 'Rascunho'],
    [post({ publicado: true }), { coordFormat: true }, 'green', 'Aprovado'],
    [post({ publicado: true, dataCadastro: '2026-03-05T10:00:00' }), { showDate: true }, 'green', 'Publicado em 05/03/2026'],
    [post({ excluido: true, origemExclusao: 2, dataExclusao: '2026-03-07T10:00:00' }), { showDate: true }, 'red', 'Excluído pela coordenação em 07/03/2026'],
    [post({ excluido: true }), { showDate: true }, 'red', 'Excluído'],
    [post({ dataCancelamento: '2026-03-08T10:00:00' }), { showDate: true }, 'red', 'Cancelado em 08/03/2026'],
    [post({ statusAprovacao: 1 }), {}, 'yellow', 'Aguardando revisão'],
    [post({ statusAprovacao: 3 }), { showDate: true }, 'red', 'Recusado'],
  ] as const)('%#: %s', (noticia, options, colour, text) => {
    expect(statusChip(noticia, options)).toEqual({ colour, text });
  });
});
