import { registerPlugin } from '@capacitor/core';

export interface FileOpenerPlugin {
  /** Shows the system's open-with dialog for a saved file. */
  open(options: { filePath: string; contentType: string; openWithDefault?: boolean }): Promise<void>;
}

/**
 * The file opener (native plugin "FileOpener"). On the web there is no saved file to hand
 * to another app, so the address is downloaded instead.
 */
export const fileOpenerPlugin = registerPlugin<FileOpenerPlugin>('FileOpener', {
  web: () => ({
    async open({ filePath }: { filePath: string }) {
      const link = document.createElement('a');
      link.href = filePath;
      link.download = filePath.split('/').pop() ?? 'arquivo';
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    },
  }),
});
