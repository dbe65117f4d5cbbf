/*
 * Checks the QR text and its drawing. Encryption gives a different text on each call, so the tests
 * compare decrypted contents, and use an unchanged picture as proof that nothing was encrypted
 * again.
 */
import Utf8 from 'crypto-js/enc-utf8';
import AES from 'crypto-js/aes';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../core/settings';
import { encryptTripQr, TripQrCode, tripQrContent } from './TripQrCode';

describe('trip QR text', () => {
  it('is the salted OpenSSL text of the content, which decrypts with the pass phrase', () => {
    const content = tripQrContent(7101, 'sala-abc');
    expect(content).toBe('{"idTrajeto":7101,"socketId":"sala-abc"}');
    const first = encryptTripQr(content);
    const second = encryptTripQr(content);
    // Just the prefix is fixed; what follows depends on the random salt, as the next check shows.
    expect(first.startsWith('U2FsdGVkX1')).toBe(true);
    expect(first).not.toBe(second);
    expect(AES.decrypt(first, settings.qrPassphrase).toString(Utf8)).toBe(content);
    expect(AES.decrypt(second, settings.qrPassphrase).toString(Utf8)).toBe(content);
  });

  it('keeps its picture across redraws with the same settings and changes it with the size', () => {
    const content = tripQrContent(7101, 'sala-abc');
    const { container, rerender } = render(<TripQrCode size={90} content={content} />);
    const picture = () => container.querySelector('svg')?.innerHTML;
    const first = picture();
    rerender(<TripQrCode size={90} content={content} />);
    expect(picture()).toBe(first);
    rerender(<TripQrCode size={200} content={content} />);
    // innerHTML leaves out the svg's own width and height, so the difference comes from a newly
    // encrypted text.
    expect(picture()).not.toBe(first);
  });
});
