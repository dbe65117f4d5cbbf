/*
 * Checks how pictures are reduced before sending and how a selection of files is accepted or
 * refused. The picture tests replace decoding and encoding with a fake that records what it was
 * asked to draw, so no real canvas is needed. The intake tests pass files to spy callbacks and
 * collect the feedback events sent to window, which shows both what the composer would receive and
 * what the user would be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEEDBACK_EVENT, type FeedbackRequest } from '../feedback/feedbackEvents';
import { intakeAttachments, REFUSED_SIZE_TEXT, REFUSED_TYPE_TEXT } from './intakeAttachments';
import { shrinkImage, shrunkSize, type Imaging } from './shrinkImage';

/**
 * The content is zero bytes, as just name, type and size matter here. The type is given apart from
 * the name, which lets a case pair a .pdf name with an executable's type.
 */
function fileOf(name: string, type: string, bytes: number): File {
  return new File([new Uint8Array(bytes)], name, { type });
}

/** Decodes every picture at the given size and encodes to `encodedBytes` of `producedType` (default: as asked). */
function fakeImaging(size: { width: number; height: number }, encodedBytes: number, producedType?: string) {
  const drawn: Array<{ width: number; height: number; type: string; quality: number }> = [];
  const imaging: Imaging = {
    // The source can be an empty object because the fake encode never reads it.
    decode: async () => ({ size, source: {} as CanvasImageSource }),
    encode: async (_source, target, type, quality) => {
      drawn.push({ ...target, type, quality });
      return new Blob([new Uint8Array(encodedBytes)], { type: producedType ?? type });
    },
  };
  return { imaging, drawn };
}

describe('shrinkImage', () => {
  // Covers both branches and the untouched case: 800 * 3000 / 4000 is 600, 800 * 600 / 1201 is
  // 399.67 and rounds to 400, and 500 by 300 is under the bound. The square goes through the
  // height branch, which accepts equal sides.
  it.each([
    [{ width: 4000, height: 3000 }, { width: 800, height: 600 }],
    [{ width: 600, height: 1201 }, { width: 400, height: 800 }],
    [{ width: 500, height: 300 }, { width: 500, height: 300 }],
    [{ width: 1000, height: 1000 }, { width: 800, height: 800 }],
  ])('draws %o at %o', async (decoded, expected) => {
    expect(shrunkSize(decoded)).toEqual(expected);
    const { imaging, drawn } = fakeImaging(decoded, 10);
    // Ten encoded bytes against 5000 picked ones make the redraw smaller; otherwise the original
    // would come back and the size check below would fail.
    const result = await shrinkImage(fileOf('foto.jpg', 'image/jpeg', 5000), imaging);
    expect(drawn).toEqual([{ ...expected, type: 'image/jpeg', quality: 0.7 }]);
    expect(result).toMatchObject({ name: 'foto.jpg', type: 'image/jpeg', size: 10 });
  });

  // The GIF and SVG are returned before decoding because of their type. The PNG is drawn, but 900
  // bytes are not fewer than 300, so the result is dropped.
  it.each([
    ['a GIF keeps its animation', fileOf('gato.gif', 'image/gif', 5000), 10],
    ['an SVG stays a drawing', fileOf('logo.svg', 'image/svg+xml', 5000), 10],
    ['a PNG that would grow', fileOf('icone.png', 'image/png', 300), 900],
  ])('keeps the file as picked: %s', async (_case, file, encodedBytes) => {
    const { imaging } = fakeImaging({ width: 2000, height: 1000 }, encodedBytes);
    // toBe compares identity, so an equal copy of the file would not pass.
    expect(await shrinkImage(file, imaging)).toBe(file);
  });

  it('names the file by the type the encoder produced', async () => {
    const { imaging } = fakeImaging({ width: 2000, height: 1000 }, 10, 'image/png');
    const result = await shrinkImage(fileOf('foto.webp', 'image/webp', 5000), imaging);
    expect(result).toMatchObject({ name: 'foto.png', type: 'image/png' });
  });
});

describe('intakeAttachments', () => {
  const toasts: FeedbackRequest[] = [];
  const listener = (event: Event) => toasts.push((event as CustomEvent<FeedbackRequest>).detail);
  beforeEach(() => {
    // Emptied in place because the listener holds on to this same array.
    toasts.length = 0;
    window.addEventListener(FEEDBACK_EVENT, listener);
    // A fixed address makes the expected documents predictable and avoids depending on the test
    // environment for object URLs.
    URL.createObjectURL = vi.fn(() => 'blob:local');
  });
  afterEach(() => window.removeEventListener(FEEDBACK_EVENT, listener));

  const target = () => ({ handleChangeSelectedFiles: vi.fn(), clearEditor: vi.fn(), onFileViewerOpen: vi.fn() });

  // The third column is the expected message. Type is tested before size, and 6 MB is 6291456
  // bytes, above the limit of 5242880.
  it.each([
    ['a PDF with an executable', [fileOf('a.pdf', 'application/pdf', 10), fileOf('b.exe', 'application/x-msdownload', 10)], REFUSED_TYPE_TEXT],
    ['an executable renamed to .pdf', [fileOf('nota.pdf', 'application/x-msdownload', 10)], REFUSED_TYPE_TEXT],
    ['a file without a type', [fileOf('semtipo', '', 10)], REFUSED_TYPE_TEXT],
    ['a 6 MB photo', [fileOf('foto.jpg', 'image/jpeg', 6 * 1024 * 1024)], REFUSED_SIZE_TEXT],
  ])('refuses %s and changes nothing', async (_case, files, text) => {
    const host = target();
    expect(await intakeAttachments(files, host)).toBe(false);
    // Matching the whole array also proves that one refused selection raises a single message.
    expect(toasts).toEqual([expect.objectContaining({ message: text, type: 'error' })]);
    expect(host.handleChangeSelectedFiles).not.toHaveBeenCalled();
    expect(host.clearEditor).not.toHaveBeenCalled();
    expect(host.onFileViewerOpen).not.toHaveBeenCalled();
  });

  // 5242880 is 5 * 1024 * 1024, and the limit refuses only larger sizes. Neither file is an image,
  // so both skip shrinking and keep their name and type.
  it('takes a file of exactly 5 MB and hands the list over in order, then opens the viewer', async () => {
    const host = target();
    const files = [fileOf('planilha.csv', 'text/csv', 5242880), fileOf('aula.pdf', 'application/pdf', 10)];
    expect(await intakeAttachments(files, host)).toBe(true);
    expect(host.handleChangeSelectedFiles).toHaveBeenCalledWith([
      { fileName: 'planilha.csv', uri: 'blob:local', fileType: 'text/csv' },
      { fileName: 'aula.pdf', uri: 'blob:local', fileType: 'application/pdf' },
    ]);
    expect(host.clearEditor).toHaveBeenCalled();
    expect(host.onFileViewerOpen).toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
