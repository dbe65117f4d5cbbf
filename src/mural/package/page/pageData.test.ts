/*
 * Checks the display helpers on fixed dates and names, covering the three shapes of event text: no
 * end, an end on the same day and an end on another day.
 */
import { describe, expect, it } from 'vitest';
import { eventText, twoDigits, withoutExtension } from './pageData';

describe('publication page texts', () => {
  it.each([
    ['2026-03-05T10:00:00', null, 'Dia 05/03 às 10:00'],
    ['2026-03-05T10:00:00', '2026-03-05T12:00:00', 'Dia 05/03 das 10:00 às 12:00'],
    ['2026-03-05T10:00:00', '2026-03-06T09:00:00', 'De 05/03 às 10:00 até 06/03 às 09:00'],
  ])('an event from %s to %s reads "%s"', (start, end, text) => {
    expect(eventText(start, end)).toBe(text);
  });

  it('names files without their last extension and counts in two digits', () => {
    expect(withoutExtension('a.b.pdf')).toBe('a.b');
    expect(withoutExtension('ata')).toBe('ata');
    // 105 gives 05, as only the last two digits are kept.
    expect([twoDigits(1), twoDigits(12), twoDigits(105)]).toEqual(['01', '12', '05']);
  });
});
