/*
 * Checks the picker's selection rules as plain list functions, without rendering anything. A small
 * made-up search answer holds two students of one class, each with a guardian, and one person
 * standing in two rows. Selections are reduced to short codes, so a test can compare members,
 * order and guardian links in one list.
 */
import { describe, expect, it } from 'vitest';
import type { GuestCandidate, SelectedGuest } from '../records';
import { classesOf, isClassSelected, personsOf, profileForPerson, toggleClass, togglePerson } from './guestSelection';

const guardian = (codigoPessoa: number, student: number) => ({
  codigoPessoa,
  nome: `Resp ${codigoPessoa}`,
  papeis: 'Mãe,Financeiro',
  papeisResponsavel: ['Mãe', 'Financeiro'],
  idPerfil: 1,
  codigoPessoaVinculo: student,
});
const ana: GuestCandidate = { codigoPessoa: 1, nome: 'Ana', idPerfil: 1, idTurma: 71, nomeTurma: '7A', responsaveis: [guardian(10, 1)] };
const caio: GuestCandidate = { codigoPessoa: 2, nome: 'Caio', idPerfil: 1, idTurma: 71, nomeTurma: '7A', responsaveis: [guardian(20, 2)] };
/**
 * The empty class name keeps this person out of classesOf, while personsOf still lists her.
 */
const juliaTeacher: GuestCandidate = { codigoPessoa: 5, nome: 'Júlia', idPerfil: 2, nomeTurma: '' };
const juliaCoordinator: GuestCandidate = { ...juliaTeacher, idPerfil: 3 };
const answer = [ana, juliaTeacher, caio, juliaCoordinator];

/**
 * A plain guest reads "1"; a guardian reads "10>1", person 10 invited on behalf of student 1.
 */
const codes = (selection: SelectedGuest[]) => selection.map((g) => `${g.codigoPessoa}${g.isResponsavel ? `>${g.responsavelPor}` : ''}`);
/**
 * Resolves the profile from the whole answer before toggling, as the picker does when a person is
 * ticked.
 */
const tick = (selection: SelectedGuest[], row: GuestCandidate) =>
  togglePerson(selection, {
    codigoPessoa: row.codigoPessoa,
    nome: row.nome,
    isResponsavel: false,
    responsavelPor: 0,
    papeis: [],
    idPerfil: profileForPerson(answer, row.codigoPessoa, row.idPerfil),
    responsaveis: row.responsaveis,
  });

describe('the guest picker selection', () => {
  it('lists a person found in two rows once, with the first row, and classes by name', () => {
    expect(personsOf(answer).map((p) => [p.codigoPessoa, p.idPerfil])).toEqual([
      [1, 1],
      [5, 2],
      [2, 1],
    ]);
    // Ana and Caio share one entry although Júlia's row stands between them.
    expect(classesOf(answer).map((c) => [c.nomeTurma, c.alunos.map((a) => a.codigoPessoa)])).toEqual([['7A', [1, 2]]]);
  });

  // Each case starts from an empty selection. In the last one only Ana and guardian 10 were
  // ticked, so removing the class also has to cope with Caio and guardian 20 being absent.
  it.each([
    ['ticking a student brings its guardians', (s: SelectedGuest[]) => tick(s, ana), ['1', '10>1']],
    ['unticking the student leaves the guardians', (s: SelectedGuest[]) => tick(tick(s, ana), ana), ['10>1']],
    ['a class brings every student and guardian', (s: SelectedGuest[]) => toggleClass(s, classesOf(answer)[0], true), ['1', '10>1', '2', '20>2']],
    ['unticking the class removes them all', (s: SelectedGuest[]) => toggleClass(tick(s, ana), classesOf(answer)[0], false), []],
  ])('%s', (_case, act, expected) => {
    expect(codes(act([]))).toEqual(expected);
  });

  it('records a person answered as teacher and as coordinator as both', () => {
    // The ticked row says 2, but the answer also holds code 5 with profile 3, and both together
    // give 4.
    expect(tick([], juliaTeacher)[0].idPerfil).toBe(4);
    expect(tick([], ana)[0].idPerfil).toBe(1);
  });

  it('shows a class ticked only when all its students and guardians are selected', () => {
    const turma = classesOf(answer)[0];
    const all = toggleClass([], turma, true);
    expect(isClassSelected(turma, all)).toBe(true);
    // Both students are still selected here; one missing guardian is enough to untick the class.
    expect(isClassSelected(turma, all.filter((g) => g.codigoPessoa !== 20))).toBe(false);
    expect(all.find((g) => g.codigoPessoa === 10)?.papeis).toEqual(['Mãe', 'Financeiro']);
  });
});
