/*
 * Pins the score of a password through the level it yields, since the points themselves are not
 * returned. Each label spells out the sum, and several rows sit right at the thresholds: 24 and 25
 * around medium, 34 and 35 around strong.
 */
import { describe, expect, it } from 'vitest';
import { passwordStrengthScore } from './passwordStrengthScore';

describe('passwordStrengthScore', () => {
  it.each([
    ['empty', '', 0],
    ['three lower-case letters: 3 + 1 = 4', 'abc', 1],
    ['upper, seven lower, one digit: 12 + 1 + 5 + 5 + 2 + 2 = 27', 'Abcdefgh1', 2],
    ['upper, seven lower, three digits, final "!": 12 + 1 + 5 + 5 + 5 + 5 + 2 + 2 + 2 = 39', 'Abcdefgh123!', 3],
    ['16 characters with everything: 18 + 1 + 5 + 5 + 5 + 5 + 5 + 2 + 2 + 2 = 50', 'Abcdefghijk123!?', 3],
    ['a symbol in first position gets only the pairing bonus: 3 + 1 + 2 = 6', '!abc', 1],
    ['two symbols, one leading: 6 + 1 + 5 + 5 + 2 = 19', '!abc!', 1],
    ['eight digits: 12 + 5 + 5 = 22', '12345678', 1],
    ['24 is still weak: 12 + 5 + 5 + 2', '!2345678', 1],
    ['25 is medium: 12 + 1 + 5 + 5 + 2', 'abcdefg123', 2],
    ['a symbol after the letters: 12 + 1 + 5 + 5 + 2 + 2 = 27', 'Abcdefg!', 2],
    ['34 is still medium: 12 + 1 + 5 + 5 + 5 + 2 + 2 + 2', '!Abcdef123', 2],
    ['35 is strong: 18 + 1 + 5 + 5 + 2 + 2 + 2', '!Abcdefghijklmn1', 3],
    ['accented letters are length only: 6', 'ééééé', 1],
    ['a hyphen is no symbol: 12 + 1 + 5 + 5 + 5 + 2 + 2 = 32', 'Abcdefgh123-', 2],
  ])('%s', (_label, password, level) => {
    expect(passwordStrengthScore(password)).toBe(level);
  });

  // The spread gives one case per character. Without the symbol bonuses the password has 32 points
  // and level 2, so level 3 proves that the character was counted.
  it.each([...'!,@#$%^&*?_~'])('counts "%s" as a symbol (32 + 5 + 2 = 39)', (symbol) => {
    expect(passwordStrengthScore(`Abcdefgh123${symbol}`)).toBe(3);
  });

  it('defaults to an empty password', () => {
    expect(passwordStrengthScore()).toBe(0);
  });
});
