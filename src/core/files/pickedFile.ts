/** A file read on the device for sending. */
export interface PickedFile {
  nomeArquivoOriginal: string;
  /** Base64 of the file's bytes. */
  conteudo: string;
  /** A digest of the Base64 text. */
  hash: string;
  mimeType: string;
  size?: number;
}

export const EMPTY_PICKED_FILE: PickedFile = Object.freeze({ nomeArquivoOriginal: '', conteudo: '', hash: '', mimeType: '' });

/** The data address of a picked file, for previews. */
export function pickedFileDataUrl(file: Pick<PickedFile, 'mimeType' | 'conteudo'>): string {
  return `data:${file.mimeType};base64,${file.conteudo}`;
}
