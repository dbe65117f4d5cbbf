/*
 * Tests the saved file name, the choice of preview and the whole download path, including how
 * failures reach the user. The download tests listen for the real feedback event on the window and
 * collect its requests in one array. Object addresses, link clicks and fetches are faked, so
 * nothing is saved and no network is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEEDBACK_EVENT, type FeedbackRequest } from '../feedback/feedbackEvents';
import { DOWNLOAD_FAILED_TEXT, downloadDocument, downloadName } from './downloadDocument';
import { previewKindOf } from './previewKind';

describe('downloadName', () => {
  // An ending counts as an extension only if it is all letters and digits: "2024" does, so that
  // name is kept, while " final" holds a space and gets ".plain" added. A type without a slash
  // yields "bin".
  it.each([
    ['relatorio', 'application/pdf', 'relatorio.pdf'],
    [undefined, 'application/pdf', 'arquivo.pdf'],
    ['', undefined, 'arquivo.octet-stream'],
    ['foto.jpeg', 'image/jpeg', 'foto.jpeg'],
    ['notas.2024', 'text/csv', 'notas.2024'],
    ['ata. final', 'text/plain', 'ata. final.plain'],
    ['dados', 'semtipo', 'dados.bin'],
  ])('%s of type %s is saved as %s', (name, type, expected) => {
    expect(downloadName(name, type)).toBe(expected);
  });
});

describe('previewKindOf', () => {
  // Parameters after the semicolon are ignored, so CSV with a charset still previews. HTML and
  // JavaScript must stay at "none" although they are text types.
  it.each([
    ['application/pdf', 'pdf'],
    ['image/svg+xml', 'image'],
    ['text/plain', 'text'],
    ['text/csv; charset=utf-8', 'text'],
    ['text/html', 'none'],
    ['text/javascript', 'none'],
    ['application/msword', 'none'],
  ])('%s previews as %s', (type, kind) => {
    expect(previewKindOf(type)).toBe(kind);
  });
});

describe('downloadDocument', () => {
  const toasts: FeedbackRequest[] = [];
  const listener = (event: Event) => toasts.push((event as CustomEvent<FeedbackRequest>).detail);
  beforeEach(() => {
    // The array is shared by the tests, so it is emptied in place; the listener keeps pointing at
    // the same one.
    toasts.length = 0;
    window.addEventListener(FEEDBACK_EVENT, listener);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // These are plain assignments, which restoreAllMocks does not undo; fresh fakes are set before
    // each test, so call counts start at zero.
    URL.createObjectURL = vi.fn(() => 'blob:saved');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    window.removeEventListener(FEEDBACK_EVENT, listener);
    vi.restoreAllMocks();
  });

  it('saves Base64 content of a data address under its name through a clicked link', async () => {
    const clicked: Array<{ download: string; href: string }> = [];
    // The link is removed right after the click, so its name and address have to be captured
    // during the click itself.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    const saved = await downloadDocument({ fileData: 'data:text/plain;base64,b2zDoQ==', fileName: 'nota', fileType: 'text/plain' });
    expect(saved).toBe(true);
    expect(clicked).toEqual([{ download: 'nota.plain', href: 'blob:saved' }]);
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    // The accented letter takes two bytes in UTF-8, so this also shows that the content was
    // decoded as bytes and not altered on the way.
    expect(await blob.text()).toBe('olá');
    expect(document.querySelector('a[download]')).toBeNull();
  });

  // In the last case contentAddress throws before it fetches anything; the fake answer is only
  // there to fill the row.
  it.each([
    ['a refused fetch', { uri: 'https://files.example/x.pdf' }, () => Promise.resolve(new Response('', { status: 404 }))],
    ['a network failure', { uri: 'https://files.example/x.pdf' }, () => Promise.reject(new TypeError('offline'))],
    ['no content and no address', {}, () => Promise.reject(new Error('not called'))],
  ])('tells the user when it fails: %s', async (_case, request, answer) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    expect(await downloadDocument(request)).toBe(false);
    // Comparing the whole array also proves that one failure raises exactly one toast.
    expect(toasts).toEqual([expect.objectContaining({ message: DOWNLOAD_FAILED_TEXT, type: 'error' })]);
  });
});
