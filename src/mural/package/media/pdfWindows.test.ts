/*
 * Checks the window arithmetic, the zoom limits and the choice of control colour, with values on
 * both sides of each boundary.
 */
import { describe, expect, it } from 'vitest';
import { controlsColour, stepZoom, windowCount, windowPages } from './pdfWindows';

describe('PDF windows', () => {
  it.each([
    [0, 0],
    [20, 1],
    [21, 2],
    [41, 3],
  ])('%i pages make %i windows', (pages, windows) => {
    expect(windowCount(pages)).toBe(windows);
  });

  // With 41 pages, the windows hold 1 to 20, 21 to 40, and 41 alone.
  it('gives the last window only the pages left', () => {
    expect(windowPages(3, 41)).toEqual([41]);
    expect(windowPages(1, 41)).toHaveLength(20);
    expect(windowPages(2, 41)[0]).toBe(21);
  });
});

describe('PDF zoom', () => {
  it('stops at 2 going in and at 0.75 going out', () => {
    let zoom = 1;
    // Four steps go from 1 to 2; the fifth must change nothing.
    for (let i = 0; i < 5; i += 1) zoom = stepZoom(zoom, 1);
    expect(zoom).toBe(2);
    expect(stepZoom(stepZoom(stepZoom(1, -1), -1), -1)).toBe(0.75);
  });

  it.each([
    [1, 1.5, '#fff'],
    [2, 1, '#000'],
    [0, 1, '#fff'],
    [0, 1.25, '#000'],
  ] as const)('%i pages at zoom %d have %s controls', (pages, zoom, colour) => {
    expect(controlsColour(pages, zoom)).toBe(colour);
  });
});
