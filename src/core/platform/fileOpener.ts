import type { FileOpenerOptions } from '@capacitor-community/file-opener';
import { devicePlugin } from './device';

export interface FileOpenerPlugin {
  /** Shows the system's open-with dialog for a saved file. */
  open(options: { filePath: string; contentType: string }): Promise<void>;
}

/** On the web there is no saved file to hand to another app, so the address is downloaded instead. */
function download(filePath: string): void {
  const link = document.createElement('a');
  link.href = filePath;
  link.download = filePath.split('/').pop() ?? 'arquivo';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * The file opener. On a phone the plugin (loaded at the first file opened) always shows the
 * chooser, even where the user once picked a default app; its failures reach the caller.
 */
export const fileOpenerPlugin: FileOpenerPlugin = {
  async open({ filePath, contentType }) {
    if (!devicePlugin.isNative()) {
      download(filePath);
      return;
    }
    const { FileOpener } = await import('@capacitor-community/file-opener');
    const options: FileOpenerOptions = { filePath, contentType, openWithDefault: false };
    await FileOpener.open(options);
  },
};
