/*
 * Checks the range bounds against fixed dates; the hours of the inputs have no effect on the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { bulletinBounds } from './noticesApi';

describe('bulletinBounds', () => {
  // In the last row the end, 31 December plus one day, falls in 2025.
  it.each([
    [new Date(2024, 4, 10, 9), new Date(2024, 4, 20, 18), '2024-05-10T03:00:00.000Z', '2024-05-21T02:59:00.000Z'],
    [new Date(2024, 4, 20), new Date(2024, 4, 20), '2024-05-20T03:00:00.000Z', '2024-05-21T02:59:00.000Z'],
    [new Date(2024, 11, 31), new Date(2024, 11, 31, 23, 59), '2024-12-31T03:00:00.000Z', '2025-01-01T02:59:00.000Z'],
  ])('from %s to %s asks %s to %s', (start, end, from, to) => expect(bulletinBounds(start, end)).toEqual({ dataInicio: from, dataTermino: to }));
});
