/*
 * Covers the two ways web addresses become links: linkifyHtml takes server markup and passes its
 * result through the sanitiser, while linkifyText and LinkifiedText take plain text, cut it with
 * webAddressParts and escape or render the pieces. The expected strings are compared character for
 * character, so attribute order and the serialiser's "<br/>" form matter as well as the addresses
 * found.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LinkifiedText } from './LinkifiedText';
import { linkifyHtml, linkifyText, webAddressParts } from './linkify';

const REL = 'rel="noopener noreferrer"';
/**
 * Both arguments go in verbatim, so a case has to pass them already escaped, as with "&amp;". The
 * order href, target, rel is the one both linkifiers produce; in linkifyHtml the rel comes from
 * the sanitiser's hook, which sets it last.
 */
const link = (href: string, text = href) => `<a href="${href}" target="_blank" ${REL}>${text}</a>`;

describe('linkifyHtml', () => {
  it.each([
    ['a plain address', 'veja https://escola.com.br/a?b=1', `veja ${link('https://escola.com.br/a?b=1')}`],
    ['an address ending in a dot before a blank', 'veja http://a.com. ok', `veja ${link('http://a.com')}. ok`],
    ['trailing ")", "." and ","', '(em http://a.com/x),.', `(em ${link('http://a.com/x')}),.`],
    ['an address followed by a line break keeps its dot', 'veja http://a.com.<br>x', `veja ${link('http://a.com.')}<br/>x`],
    ['a line-break tag in any case and form', 'http://a.com<BR />mais', `${link('http://a.com')}<br/>mais`],
    ['the address alone before "<br>" and more text', 'http://a.com/p<br>texto http://b.com', `${link('http://a.com/p')}<br/>texto ${link('http://b.com')}`],
    ['two characters at least after //', 'http://a e https://ab', `http://a e ${link('https://ab')}`],
    ['an address at the end of a paragraph', '<p>http://a.com</p>', `<p>${link('http://a.com')}</p>`],
    ['entities of the address stay entities', 'http://a.com/?x=1&amp;y=2', link('http://a.com/?x=1&amp;y=2')],
    ['a text without addresses', 'Reunião às 10h\nsala 2', 'Reunião às 10h<br/>&nbsp;sala 2'],
  ])('%s', (_name, input, expected) => {
    expect(linkifyHtml(input)).toBe(expected);
  });

  it('only sanitises a text that already holds links', () => {
    const input = '<a href="http://a.com">a</a> e http://b.com<script>x</script>';
    expect(linkifyHtml(input)).toBe('<a href="http://a.com">a</a> e http://b.com');
  });

  it('keeps a quote inside an address from opening an attribute', () => {
    const container = document.createElement('div');
    // Reading the result back through a parser shows which attributes really exist, which a string
    // comparison would not. The address has no blank or "<", so the whole run is one match, quotes
    // included.
    container.innerHTML = linkifyHtml('http://x.com/"onmouseover="alert(1)"style="position:fixed');
    const anchor = container.querySelector('a')!;
    expect(anchor.getAttributeNames().sort()).toEqual(['href', 'rel', 'target']);
    expect(anchor.getAttribute('href')).toBe('http://x.com/"onmouseover="alert(1)"style="position:fixed');
  });

  it('gives an empty text for no text', () => {
    expect(linkifyHtml(undefined)).toBe('');
  });
});

describe('linkifyText', () => {
  it.each([
    ['an address with scheme', 'Sala em https://meet.escola.com/abc', `Sala em ${link('https://meet.escola.com/abc')}`],
    ['each of two addresses', 'a.com e http://b.org', `${link('http://a.com', 'a.com')} e ${link('http://b.org')}`],
    ['a bare domain with a listed top-level domain', 'www.colegio.com.br/agenda', link('http://www.colegio.com.br/agenda', 'www.colegio.com.br/agenda')],
    ['an IPv4 address with a port', 'em 192.168.0.10:8080/sala', `em ${link('http://192.168.0.10:8080/sala', '192.168.0.10:8080/sala')}`],
    ['user information', 'http://ana:x1@site.org/p', link('http://ana:x1@site.org/p')],
    ['a capitalised scheme', 'Https://site.net', link('Https://site.net')],
    ['a two-letter code from the table', 'escola.gs', link('http://escola.gs', 'escola.gs')],
  ])('links %s', (_name, input, expected) => {
    expect(linkifyText(input)).toBe(expected);
  });

  it.each([
    ['a top-level domain in capitals', 'SITE.COM'],
    ['a two-letter code off the table', 'escola.qq'],
    ['an IPv4 address starting with 0', '0.1.2.3'],
    ['a last octet above 255', '10.0.0.256'],
    ['a streaming address, which the app does not open', 'rtsp://camera.com/x'],
  ])('does not link %s', (_name, input) => {
    expect(linkifyText(input)).not.toContain('<a');
  });

  it('shows the rest of the text as text', () => {
    // Quotes stay as they are in text, since they have a meaning only inside a tag.
    expect(linkifyText('<b>Sala</b> & a.com "x"')).toBe(`&lt;b&gt;Sala&lt;/b&gt; &amp; ${link('http://a.com', 'a.com')} "x"`);
  });

  it('gives nothing for no text', () => {
    expect(linkifyText('')).toBeUndefined();
    expect(linkifyText(null)).toBeUndefined();
  });

  it('LinkifiedText builds the same link as elements', () => {
    render(<LinkifiedText text='Local: <i>site.com/a"b</i>' />);
    // A double quote is not among the path characters, so the address ends at "/a" and the rest
    // stays text.
    const anchor = screen.getByRole('link', { name: 'site.com/a' });
    expect(anchor).toHaveAttribute('href', 'http://site.com/a');
    expect(anchor).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.getByText(/Local: <i>/)).toBeInTheDocument();
  });
});

describe('webAddressParts', () => {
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
    expect(webAddressParts(text)).toEqual(parts);
  });
});
