/*
 * Pins the rounding and the boundaries of the distance, side and arrival figures with fixed
 * inputs.
 */
import { describe, expect, it } from 'vitest';
import { arrivalEstimate, radiusSide, wholeMetres } from './tripFigures';

describe('trip figures', () => {
  it.each([
    [0, '14:00'],
    [250, '14:01'],
    [251, '14:02'],
    [1000, '14:04'],
  ])('estimates %i m as %s', (metres, estimate) => {
    // 251 m gives 2 * 251 / 500 = 1.004 minutes, rounded up to 2. The 30 seconds of the start time
    // disappear in the "HH:mm" format.
    expect(arrivalEstimate(metres, new Date(2024, 2, 1, 14, 0, 30))).toBe(estimate);
  });

  it.each([
    [299, 'near'],
    [300, 'on-edge'],
    [301, 'far'],
  ])('takes %i m against a 300 m radius as %s', (metres, side) => {
    expect(radiusSide(metres, 300)).toBe(side);
  });

  it('measures whole metres along the earth', () => {
    expect(wholeMetres({ lat: -19.9191, lng: -43.9386 }, { lat: -19.9191, lng: -43.9386 })).toBe(0);
    // One thousandth of a degree of latitude is about 111 m.
    expect(wholeMetres({ lat: -19.92, lng: -43.93 }, { lat: -19.921, lng: -43.93 })).toBe(111);
  });
});
