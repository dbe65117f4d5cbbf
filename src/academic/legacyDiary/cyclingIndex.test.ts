/*
 * Checks where a student's toggle stands for a code and where a tap moves it, by joining the three
 * functions as a tap would: code to index, barred indexes, next index.
 */
import { describe, expect, it } from 'vitest';
import { nextCyclingIndex, studentNonSelectable, studentToggleIndex } from './cyclingIndex';

const FACES = 6; // inactive "P", "P", "D", "F", "AT", "FJ"
const at = (code: string) => studentToggleIndex(code, true, false);

describe("a student's toggle", () => {
  it.each([
    // differentiated presence off: between "P" and "F"
    ['0', 'P', 'F'],
    ['0', 'F', 'P'],
    ['0', 'D', 'F'],
    ['0', 'AT', 'P'],
    ['0', 'FJ', 'P'],
    [null, 'P', 'F'],
    // differentiated presence on: through "P", "D" and "F"
    ['1', 'P', 'D'],
    ['1', 'D', 'F'],
    ['1', 'F', 'P'],
    ['1', 'AT', 'P'],
    ['1', 'FJ', 'P'],
  ])('with the differentiated presence %s a tap moves %s to %s', (usa, from, to) => {
    // The order must match the numbers `studentToggleIndex` returns.
    const names = ['inactive', 'P', 'D', 'F', 'AT', 'FJ'];
    // With "0", "AT" stands at 4; 5 is barred, so the search restarts and stops at 1, "P".
    const next = nextCyclingIndex(at(from), FACES, studentNonSelectable(usa));
    expect(names[next ?? 0]).toBe(to);
  });

  it.each([
    ['no non-selectable index wraps to 0, which changes nothing', 5, [], 0],
    ['no non-selectable index steps on', 2, [], 3],
    ['every other index non-selectable: nothing to go to', 1, [0, 2, 3, 4, 5], 1],
    ['all non-selectable', 3, [0, 1, 2, 3, 4, 5], undefined],
  ] as const)('%s', (_name, current, nonSelectable, next) => {
    // With only 1 free, the second search comes back to the current index.
    expect(nextCyclingIndex(current, FACES, nonSelectable)).toBe(next);
  });

  // An unknown code shares index 2 with "D".
  it.each([
    ['P', true, false, 1],
    ['FJ', true, false, 5],
    ['X', true, false, 2],
    ['F', false, false, 0],
    ['F', true, true, 0],
  ] as const)('code %s (realised %s, exempt %s) stands at %i', (code, realised, exempt, index) => {
    expect(studentToggleIndex(code, realised, exempt)).toBe(index);
  });
});
