/*
 * Checks which addresses reach the in-app browser and in what form, with the plugin's open method
 * replaced by a spy so that nothing really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlugin } from '../core/platform/browser';
import { openPublicationAddress } from './openAddress';

// Removes the spy after each row, so calls made in one cannot count in another.
afterEach(() => vi.restoreAllMocks());

describe('openPublicationAddress', () => {
  it.each([
    ['https://escola.test/pauta', 'https://escola.test/pauta'],
    ['escola.test/pauta', 'https://escola.test/pauta'],
    ['http://escola.test', 'http://escola.test'],
  ])('opens %s in the in-app browser', (address, opened) => {
    // The spy has to return a promise, because openPublicationAddress chains a catch onto the
    // result.
    const open = vi.spyOn(browserPlugin, 'open').mockResolvedValue();
    expect(openPublicationAddress(address)).toBe(true);
    expect(open).toHaveBeenCalledWith({ url: opened });
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '', null])(
    'refuses %s',
    (address) => {
      const open = vi.spyOn(browserPlugin, 'open').mockResolvedValue();
      expect(openPublicationAddress(address)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
