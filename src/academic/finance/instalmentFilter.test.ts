/*
 * Checks that course choices carry course and year in one id and that both can be read back from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { courseChoices, courseCode, courseYear, startingCourse } from './instalmentFilter';

describe('instalment course choices', () => {
  it('offers "Todos" first and sends a chosen course with its own year', () => {
    const choices = courseChoices([{ id: 301, descricao: '7º Ano', anoCorrente: 2024 }]);
    expect(choices).toEqual([
      { id: '0', descricao: 'Todos' },
      { id: '301/2024', descricao: '2024 - 7º Ano' },
    ]);
    expect([courseCode(choices[1]), courseYear(choices[1])]).toEqual(['301', '2024']);
    // "Todos" of the list carries no year: the slice's year is sent.
    expect([courseCode(choices[0]), courseYear(choices[0])]).toEqual(['0', undefined]);
    expect(courseYear(startingCourse(2026))).toBe('2026');
  });
});
