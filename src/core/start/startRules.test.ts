/*
 * Checks the start screen's two decisions as plain functions, without rendering, by tables of
 * inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { entryReset, moduleOutcome } from './startRules';

describe('moduleOutcome', () => {
  // Zero classes as a teacher still gives selectFirst, because the rule asks only for more than
  // one; zero students gives none.
  it.each([
    [2, 3, 0, { kind: 'show', step: 'class' }],
    [2, 1, 0, { kind: 'selectFirst', what: 'class' }],
    [2, 0, 0, { kind: 'selectFirst', what: 'class' }],
    [3, 0, 0, { kind: 'show', step: 'class' }],
    [1, 0, 2, { kind: 'show', step: 'student' }],
    [1, 0, 1, { kind: 'selectFirst', what: 'student' }],
    [1, 0, 0, { kind: 'none' }],
    [0, 5, 5, { kind: 'none' }],
  ])('module %i with %i classes and %i students', (module, classes, students, expected) => {
    expect(moduleOutcome(module, classes, students)).toEqual(expected);
  });
});

describe('entryReset', () => {
  // The first row has two students and two modules, which would reset the student, so it proves
  // that the flag is tested first.
  it.each([
    ['kept selection', 'true', 2, 2, 0, 'none'],
    ['a guardian of two students', null, 2, 1, 0, 'student'],
    ['two modules, no class', null, 1, 2, 0, 'module'],
    ['two modules with a class', null, 1, 2, 3, 'none'],
    ['one module, one student', 'false', 1, 1, 0, 'none'],
  ])('%s', (_case, keep, students, modules, classes, expected) => {
    expect(entryReset(keep, students, modules, classes)).toBe(expected);
  });
});
