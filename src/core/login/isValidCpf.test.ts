import { describe, expect, it } from 'vitest';
import { cpfCheckDigits, isValidCpf } from './isValidCpf';

describe('isValidCpf', () => {
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['11144477735', true],
    ['52998224724', false], // wrong second digit
    ['52998224715', false], // wrong first digit
    ['11111111111', false], // one digit repeated
    ['000.000.000-00', false],
    ['529.982.247', false], // separators leave fewer than eleven digits
    ['5299822472', false],
    ['529982247250', false],
    ['5299822472a', false],
    ['', false],
  ])('%j is %s', (cpf, expected) => {
    expect(isValidCpf(cpf)).toBe(expected);
  });

  it.each([
    // sum 10 -> r 10 -> 1; then 11 + 2 = 13 -> r 2 -> 9
    ['100000000', [1, 9]],
    // sum 12 -> r 1 -> 0 (a remainder below 2 gives 0); then 18 -> r 7 -> 4
    ['000000006', [0, 4]],
  ])('computes the check digits of %s', (nine, expected) => {
    expect(cpfCheckDigits(nine)).toEqual(expected);
  });
});
