/** One file on its way into or out of a conversation, as the viewer and the composer hold it. */
export interface ViewerDocument {
  fileName: string;
  /** Where the content is: a local object address for picked files, the server's address otherwise. */
  uri: string;
  /** MIME type. */
  fileType: string;
  /** The content itself when the caller already has it: Base64 text (maybe a data address) or bytes. */
  fileData?: string | Blob | ArrayBuffer | Uint8Array;
}

export const IMAGE_TYPE_PREFIX = 'image/';

export function isImageType(type: string): boolean {
  return type.startsWith(IMAGE_TYPE_PREFIX);
}
