import SHA256 from 'crypto-js/sha256';
import { EMPTY_PICKED_FILE, type PickedFile } from '../../core/files/pickedFile';
import { base64Part, blobToDataUrl } from '../../core/files/saveFiles';

/** Reads a picked file as the sector chat sends it: the name as it is and a digest of the content. */
export async function readSectorAttachment(file: File): Promise<PickedFile> {
  const conteudo = base64Part(await blobToDataUrl(file));
  return {
    ...EMPTY_PICKED_FILE,
    nomeArquivoOriginal: file.name,
    conteudo,
    hash: SHA256(conteudo).toString(),
    mimeType: file.type,
    size: file.size,
  };
}
