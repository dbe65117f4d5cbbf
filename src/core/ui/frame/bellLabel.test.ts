/*
 * Covers the three wordings of the bell's name: no count, the singular and the plural.
 */
import { describe, expect, it } from 'vitest';
import { bellLabel } from './bellLabel';

describe('bellLabel', () => {
  it.each([
    [0, 'Notificações'],
    [1, 'Notificações, 1 não lida'],
    [20, 'Notificações, 20 não lidas'],
  ])('names the bell with %i unseen as %j', (unseen, name) => {
    expect(bellLabel(unseen)).toBe(name);
  });
});
