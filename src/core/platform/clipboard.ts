import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard (plugin "Clipboard"; on the web it writes through the browser's clipboard). */
export const clipboardPlugin = {
  write({ string }: { string: string }): Promise<void> {
    return Clipboard.write({ string });
  },
  async read(): Promise<string> {
    const { value } = await Clipboard.read();
    return value;
  },
};
