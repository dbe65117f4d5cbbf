/*
 * Pins the edge cases of the text helpers: the 100-character limit, cover addresses turned into
 * CSS values, and texts that must come back unchanged. Inputs go straight to the functions, with
 * no rendering or shared state.
 */
import { describe, expect, it } from 'vitest';
import { backgroundImageUrl, capitalize, FILE_PICTURE, safeDecodeUri, truncate100 } from './textHelpers';

describe('truncate100', () => {
  it.each([
    ['a'.repeat(100), 'a'.repeat(100)],
    ['a'.repeat(101), `${'a'.repeat(100)}...`],
    ['curto', 'curto'],
  ])('cuts only beyond 100 characters (%#)', (text, expected) => {
    expect(truncate100(text)).toBe(expected);
  });

  it('gives a missing text back', () => {
    expect(truncate100(undefined)).toBeUndefined();
    expect(truncate100(null)).toBeNull();
  });
});

describe('backgroundImageUrl', () => {
  it.each([
    ['', undefined, undefined],
    ['https://img/x?id=1', undefined, 'url("https://img/x?id=1&sz=w400")'],
    ['https://img/x?id=1', 'application/pdf', `url(${FILE_PICTURE})`],
    ['https://img/x?id=1', '.pdf', `url(${FILE_PICTURE})`],
    ['data:image/png;base64,AAAA', 'image/png', 'url("data:image/png;base64,AAAA")'],
  ])('of %j (%s)', (source, type, expected) => {
    expect(backgroundImageUrl(source, type)).toBe(expected);
  });

  // The two quotes become %22 while the brackets stay as they are, so the second `url(` remains
  // plain text inside the one quoted string.
  it('keeps a quote in the address from ending the CSS string', () => {
    expect(backgroundImageUrl('https://x/a"),url("evil')).toBe('url("https://x/a%22),url(%22evil&sz=w400")');
  });
});

describe('capitalize and safeDecodeUri', () => {
  it.each([
    ['mARIA', 'Maria'],
    ['', ''],
  ])('capitalize(%j)', (text, expected) => expect(capitalize(text)).toBe(expected));

  it.each(['Introdução à álgebra 100%', 'a%20b', 'x'])('safeDecodeUri gives %j back', (text) => {
    expect(safeDecodeUri(text)).toBe(text);
  });

  it('safeDecodeUri gives an unencodable text back unchanged', () => {
    const broken = 'a\uD800b';
    expect(safeDecodeUri(broken)).toBe(broken);
  });
});
