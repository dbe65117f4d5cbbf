/*
 * Checks the messenger's small display functions against tables of inputs and expected results:
 * initials, avatar colours, file kinds, plain text from HTML and date labels. The date labels run
 * on a fixed fake clock, and the HTML cases also check that nothing in the markup ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileKindOf } from './fileKind';
import { markupParsedBy, POLICY_CHECKED_SAMPLE, policyCheckedAttributes } from '../../testing/policyCheckedMarkup';
import { htmlHasText, htmlToText } from './htmlToText';
import { avatarColor, avatarProps, initialsOf } from './initials';
import { fromServerDate, messageDateLabel } from './messengerDates';

describe('messenger display functions', () => {
  it.each([
    ['Maria da Silva', 'MS'],
    ['ana', 'A'],
    ['12 - Joana Prado - Professor(a) titular', 'JP'],
    ['12 - ', ''],
    ['', ''],
  ])('initialsOf(%j) is %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // The empty text never enters the hash loop, so its hue is the starting value alone: 2166136261
  // % 360 = 61.
  it.each([
    ['abc', 'hsl(251, 60%, 50%)'],
    ['', 'hsl(61, 60%, 50%)'],
  ])('avatarColor(%j) is %s', (text, colour) => {
    expect(avatarColor(text)).toBe(colour);
  });

  // Unlike initialsOf, which gives 'MS' here, avatarProps takes the second word rather than the
  // last and keeps its case, hence 'Md'.
  it('gives a letter avatar its colour and the first letters of two words', () => {
    expect(avatarProps('Maria da Silva')).toEqual({ sx: { bgcolor: avatarColor('Maria da Silva') }, children: 'Md' });
    expect(avatarProps('Ana').children).toBe('A');
  });

  it.each([
    ['.PDF', 'pdf'],
    ['.doc', 'docx'],
    ['.pptx', 'ppt'],
    ['.xls', 'xls'],
    ['.txt', 'txt'],
    ['.jpeg', 'image'],
    ['.zip', 'unknown'],
    ['', 'unknown'],
  ])('fileKindOf(%j) is %s', (extension, kind) => {
    expect(fileKindOf(extension)).toBe(kind);
  });

  it.each([
    ['<p><br></p>', ''],
    ['<p>Olá <b>turma</b> &amp; pais</p><p>amanhã</p>', 'Olá turma & paisamanhã'],
    ['<img src=x onerror="window.__ran = true">texto', 'texto'],
    ['<p>oi</p><script>alert(1)</script><style>body{display:none}</style>', 'oi'],
    ['', ''],
  ])('htmlToText(%j) is %j', (html, text) => {
    expect(htmlToText(html).trim()).toBe(text);
    expect(htmlHasText(html)).toBe(text !== '');
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('htmlToText never hands its parser an event handler or a base address', () => {
    let text = '';
    const parsed = markupParsedBy(() => (text = htmlToText(POLICY_CHECKED_SAMPLE)));
    expect(text).toBe('ab');
    // Without this check an empty list of parsed markup would let the next expectation pass
    // without testing anything.
    expect(parsed.length).toBeGreaterThan(0);
    expect(parsed.flatMap(policyCheckedAttributes)).toEqual([]);
  });
});

describe('messageDateLabel', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['earlier today', '2026-03-10T08:05:00', '08:05'],
    ['yesterday', '2026-03-09T23:59:00', 'Ontem'],
    ['yesterday morning', '2026-03-09T00:00:00', 'Ontem'],
    ['two days ago', '2026-03-08T12:00:00', '08/03/2026'],
  ])('reads a time %s', (_case, local, label) => {
    // Months count from 0, so this is 10 March 2026 at 15:30 local time. Labels go by calendar
    // day, not by 24 hours: 23:59 the evening before is under 16 hours ago and still reads
    // 'Ontem'.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 15, 30) });
    expect(messageDateLabel(local)).toBe(label);
  });

  it('reads the service dates as UTC', () => {
    expect(fromServerDate('2026-03-10T12:00:00').toISOString()).toBe('2026-03-10T12:00:00.000Z');
  });
});
