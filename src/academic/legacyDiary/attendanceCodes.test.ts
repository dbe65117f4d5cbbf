/*
 * Checks that the five codes and their numbers map onto each other both ways, and that the two
 * directions treat unknown input differently: an unknown code becomes 0, an unknown number gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { codeOfStatus, statusOfCode } from './attendanceCodes';

describe('attendance codes and status numbers', () => {
  it.each([
    ['P', 0],
    ['D', 1],
    ['F', 2],
    ['AT', 3],
    ['FJ', 4],
  ] as const)('%s is %i and back', (code, status) => {
    expect(statusOfCode(code)).toBe(status);
    expect(codeOfStatus(status)).toBe(code);
  });

  // The lower-case "p" shows that matching is exact; it reaches 0 through the fallback.
  it.each([[undefined], [null], ['X'], ['p'], ['']])('a loaded status %o reads as present', (code) => {
    expect(statusOfCode(code)).toBe(0);
  });

  it.each([[undefined], [null], [5], [-1]])('a status number %o has no code', (status) => {
    expect(codeOfStatus(status)).toBeUndefined();
  });
});
