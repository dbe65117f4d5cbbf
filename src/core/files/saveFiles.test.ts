/*
 * Covers the upload messages, the file kinds and the saving of files on phone and web. The device,
 * file storage and opener plugins are replaced by doubles, so the tests observe which plugin calls
 * are made, with which arguments, and what happens when one fails. The platform is a mutable value
 * that a test sets before it calls the code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories are lifted above ordinary statements and need these objects
 * to exist by then. getPlatform reads the name at call time, so a later assignment takes effect.
 */
const platform = vi.hoisted(() => ({ name: 'android' as 'web' | 'android' | 'ios' }));
const files = vi.hoisted(() => ({ writeExternal: vi.fn(async () => undefined), externalUri: vi.fn(async (p: string) => `file:///ext/${p}`) }));
const opener = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }));
vi.mock('../platform/device', () => ({ devicePlugin: { getPlatform: () => platform.name } }));
vi.mock('../platform/files', () => ({ filesPlugin: files }));
vi.mock('../platform/fileOpener', () => ({ fileOpenerPlugin: opener }));

const { base64ToObjectUrl, blobToDataUrl, fileKind, FILE_KIND, openSavedFile, saveAndOpenFile, saveFileToDevice } = await import('./saveFiles');
const { fileExtension, isExtensionAllowed, uploadDisabledMessage, PICTURE_EXTENSIONS } = await import('./uploadDisabledMessage');

// Clearing forgets recorded calls but keeps the default implementations; the "not called" checks
// rely on it. The platform is reset because the web test leaves it changed.
beforeEach(() => {
  platform.name = 'android';
  vi.clearAllMocks();
});

describe('uploadDisabledMessage', () => {
  // Matching is exact after one leading dot and the letter case are removed: 'xls' is a known
  // document extension, yet 'xlsx' is not covered by it.
  it.each([
    ['jpg', 'Envio de imagens desabilitado.'],
    ['heic', 'Envio de imagens desabilitado.'],
    ['HEIC', 'Envio de imagens desabilitado.'],
    ['JPG', 'Envio de imagens desabilitado.'],
    ['.png', 'Envio de imagens desabilitado.'],
    ['pdf', 'Envio de arquivos desabilitado.'],
    ['DOCX', 'Envio de arquivos desabilitado.'],
    ['xlsx', 'Tipo de arquivo não suportado.'],
    ['pptx', 'Tipo de arquivo não suportado.'],
    ['exe', 'Tipo de arquivo não suportado.'],
    ['', 'Tipo de arquivo não suportado.'],
  ])('%j -> %j', async (extension, expected) => {
    expect(await uploadDisabledMessage(extension)).toBe(expected);
  });

  it('reads a camera file name the same way', () => {
    expect(fileExtension('IMG_0001.JPG')).toBe('jpg');
    expect(isExtensionAllowed(fileExtension('IMG_0002.HEIC'), PICTURE_EXTENSIONS)).toBe(true);
    expect(fileExtension('sem-extensao')).toBe('');
  });
});

describe('file kinds', () => {
  it.each([
    ['application/pdf', FILE_KIND.Pdf],
    ['image/png', FILE_KIND.Image],
    ['text/plain', FILE_KIND.Unknown],
    [undefined, FILE_KIND.Unknown],
  ])('%s', (mime, kind) => expect(fileKind(mime)).toBe(kind));
});

describe('saving', () => {
  it('saves on the phone under the encoded name, then opens it', async () => {
    // The name holds a blank and 'º', which encoding changes. Writing and opening must encode it
    // alike, or the opener would receive the address of a different file.
    await saveAndOpenFile('QUJD', 'boletim 1º.pdf', 'application/pdf');
    expect(files.writeExternal).toHaveBeenCalledWith(encodeURIComponent('boletim 1º.pdf'), 'QUJD');
    expect(opener.open).toHaveBeenCalledWith({ filePath: `file:///ext/${encodeURIComponent('boletim 1º.pdf')}`, contentType: 'application/pdf' });
  });

  it('does not open a file whose saving failed, and reports nothing', async () => {
    // The rejection applies to the next write only. It skips the opening step and is swallowed, so
    // the caller's promise still resolves.
    files.writeExternal.mockRejectedValueOnce(new Error('sem espaço'));
    await expect(saveAndOpenFile('QUJD', 'a.pdf', 'application/pdf')).resolves.toBeUndefined();
    expect(opener.open).not.toHaveBeenCalled();
  });

  it('the steps answer their own texts', async () => {
    expect(await saveFileToDevice('a.txt', 'QQ==')).toBe('Arquivo salvo com sucesso!');
    expect(await openSavedFile('a.txt', 'text/plain')).toBe('Sucesso!');
  });

  it('downloads through a link on the web', async () => {
    platform.name = 'web';
    // The link is checked during the click because it is removed from the page right afterwards. A
    // plain function is needed, since an arrow function would not receive the link as 'this'.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.href).toBe('data:text/plain;base64,QQ==');
      expect(this.download).toBe('nota.txt');
    });
    await saveAndOpenFile('QQ==', 'nota.txt', 'text/plain');
    expect(click).toHaveBeenCalledTimes(1);
    expect(files.writeExternal).not.toHaveBeenCalled();
    // Clearing mocks between tests would leave this replacement on the shared prototype.
    click.mockRestore();
  });

  it('turns bytes into a data address and Base64 into a local address', async () => {
    expect(await blobToDataUrl(new Blob(['A'], { type: 'text/plain' }))).toBe('data:text/plain;base64,QQ==');
    const createObjectURL = vi.fn(() => 'blob:local/1');
    Object.assign(URL, { createObjectURL });
    // The part up to the comma must be cut off first, as atob rejects characters such as ':'.
    expect(await base64ToObjectUrl('data:text/plain;base64,QQ==', 'text/plain')).toBe('blob:local/1');
    const blob = (createObjectURL.mock.calls[0] as unknown as [Blob])[0];
    expect(blob.type).toBe('text/plain');
    expect(await blob.text()).toBe('A');
  });
});
