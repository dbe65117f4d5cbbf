/*
 * Checks that isWebAddress accepts absolute HTTP and HTTPS addresses and turns down other schemes,
 * a missing scheme and empty text.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './linkAddress';

describe('isWebAddress', () => {
  it.each([
    ['https://escola.test/pauta', true],
    ['http://escola.test', true],
    ['ftp://escola.test/arquivo', false],
    ['escola.test/pauta', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
