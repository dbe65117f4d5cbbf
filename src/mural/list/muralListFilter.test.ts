/*
 * Checks how panel values become a list query and how the two days of the period stay in order,
 * using a fixed moment so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { buildMuralListFilter, defaultPanelValues, withFirstDay } from './muralListFilter';

/**
 * 10 March 2026, 15:30, built from local parts, so the calendar day is the same in any time zone.
 */
const now = new Date(2026, 2, 10, 15, 30);

describe('buildMuralListFilter', () => {
  it('sends the chosen days as UTC bounds, newest first, every state on by default', () => {
    // The bounds carry the local calendar day with a UTC time stamped on it, not a converted
    // instant.
    expect(buildMuralListFilter(defaultPanelValues(now), '')).toEqual({
      sortField: 'dataCadastro',
      sortAscending: false,
      busca: '',
      dataInicial: '2025-03-10T00:00:00.000Z',
      dataFinal: '2026-03-10T23:59:59.999Z',
      publicada: true,
      aguardandoRevisao: true,
      excluida: true,
      recusada: true,
      rascunho: true,
      codigoEstudanteContexto: undefined,
    });
  });

  it('leaves both bounds out while there is a search, and "Mais antigas" asks ascending', () => {
    const filter = buildMuralListFilter({ ...defaultPanelValues(now), order: 0, rascunho: false }, 'festa');
    expect(filter).toMatchObject({ busca: 'festa', sortAscending: true, rascunho: false });
    expect(filter.dataInicial).toBeUndefined();
    expect(filter.dataFinal).toBeUndefined();
  });
});

describe('withFirstDay', () => {
  it('moves the last day to a first day chosen after it, and keeps it otherwise', () => {
    // With a last day of 5 January, 1 February pulls it along, while 1 December before it leaves
    // it alone.
    const values = { ...defaultPanelValues(now), lastDay: new Date(2026, 0, 5) };
    expect(withFirstDay(values, new Date(2026, 1, 1)).lastDay).toEqual(new Date(2026, 1, 1));
    expect(withFirstDay(values, new Date(2025, 11, 1)).lastDay).toEqual(new Date(2026, 0, 5));
  });
});
