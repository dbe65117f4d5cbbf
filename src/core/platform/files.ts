import { Directory, Filesystem } from '@capacitor/filesystem';

/** The phone's file system: files the user keeps go to its external (shared) storage. */
export const filesPlugin = {
  async writeExternal(path: string, base64: string): Promise<void> {
    await Filesystem.writeFile({ path, data: base64, directory: Directory.External, recursive: true });
  },
  async externalUri(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.External });
    return uri;
  },
};
