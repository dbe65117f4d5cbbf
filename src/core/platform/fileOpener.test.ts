/*
 * Checks how a saved file is opened: on a phone through the plugin's chooser, on the web as a
 * download. The phone tests go through openSavedFile, while the web test calls the opener
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const open = vi.hoisted(() => vi.fn(async (_options: unknown) => undefined));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open } }));
// Inserts the path unchanged, so the encoded name expected below is not this stub's work.
vi.mock('./files', () => ({ filesPlugin: { externalUri: async (path: string) => `file:///storage/emulated/0/${path}` } }));

const { devicePlugin } = await import('./device');
const { fileOpenerPlugin } = await import('./fileOpener');
const { openSavedFile } = await import('../files/saveFiles');

beforeEach(() => open.mockClear());
afterEach(() => vi.restoreAllMocks());

describe('file opener', () => {
  it('shows the open-with chooser for the saved file on a phone', async () => {
    vi.spyOn(devicePlugin, 'isNative').mockReturnValue(true);
    await expect(openSavedFile('boletim 2º bimestre.pdf', 'application/pdf')).resolves.toBe('Sucesso!');
    expect(open).toHaveBeenCalledWith({
      filePath: `file:///storage/emulated/0/${encodeURIComponent('boletim 2º bimestre.pdf')}`,
      contentType: 'application/pdf',
      openWithDefault: false,
    });
  });

  it('reports the opener’s failure to the caller', async () => {
    vi.spyOn(devicePlugin, 'isNative').mockReturnValue(true);
    const failure = new Error('Activity not found');
    open.mockRejectedValueOnce(failure);
    // The very same error object must come out, not a wrapped copy.
    await expect(openSavedFile('a.xyz', 'application/x-xyz')).rejects.toBe(failure);
  });

  it('downloads the address on the web without the plugin', async () => {
    // The click is replaced, so nothing is downloaded and just the link's file name is recorded.
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // The name is what follows the last slash, here "nota.txt".
    await fileOpenerPlugin.open({ filePath: 'blob:https://app/arquivos/nota.txt', contentType: 'text/plain' });
    expect(clicked).toEqual(['nota.txt']);
    expect(open).not.toHaveBeenCalled();
  });
});
