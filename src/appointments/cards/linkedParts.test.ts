import { describe, expect, it } from 'vitest';
import { linkedParts } from './linkedParts';

describe('linkedParts', () => {
  it.each([
    ['no address', 'Sala 3, bloco B', ['Sala 3, bloco B']],
    [
      'every address, with and without a scheme',
      'Sala 3 escola.com.br/mapa ou https://meet.exemplo.com/abc?x=1.',
      [
        'Sala 3 ',
        { found: 'escola.com.br/mapa', href: 'http://escola.com.br/mapa' },
        ' ou ',
        { found: 'https://meet.exemplo.com/abc?x=1.', href: 'https://meet.exemplo.com/abc?x=1.' },
      ],
    ],
    ['addresses side by side', 'a.com b.org', [{ found: 'a.com', href: 'http://a.com' }, ' ', { found: 'b.org', href: 'http://b.org' }]],
    [
      'an address that cannot be opened safely stays text, the next is linked',
      'Rtsp://cam.escola.com ou http://escola.com',
      ['Rtsp://cam.escola.com ou ', { found: 'http://escola.com', href: 'http://escola.com' }],
    ],
    ['markup stays text', '<b>Sala</b> a.com', ['<b>Sala</b> ', { found: 'a.com', href: 'http://a.com' }]],
  ])('%s', (_case, text, parts) => {
    expect(linkedParts(text)).toEqual(parts);
  });
});
