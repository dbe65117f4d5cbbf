import { isExtensionAllowed } from '../../core/files/uploadDisabledMessage';
import { pickedExtension, readPickedFile, type PickedFileCallbacks } from '../../documents/pickedFile';

export const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png', 'heic', 'heif'] as const;

const isHeic = (name: string) => ['heic', 'heif'].includes(pickedExtension(name).toLowerCase());

async function heicToJpeg(blob: Blob): Promise<Blob> {
  // The converter is large: it loads only when such a photo is picked.
  const { default: heic2any } = await import('heic2any');
  const result = await heic2any({ blob, toType: 'image/jpeg', quality: 0.85 });
  return Array.isArray(result) ? result[0] : result;
}

/**
 * Reads a third party's photo. HEIC and HEIF pictures become JPEG first, since the school shows
 * the photo back as a picture that browsers could not draw from those formats.
 */
export async function readThirdPartyPhoto(
  file: File,
  callbacks: PickedFileCallbacks,
  convert: (blob: Blob) => Promise<Blob> = heicToJpeg,
): Promise<void> {
  if (file.size === 0) return;
  if (!isExtensionAllowed(pickedExtension(file.name), PHOTO_EXTENSIONS)) {
    callbacks.onRefused?.();
    return;
  }
  if (!isHeic(file.name)) return readPickedFile(file, PHOTO_EXTENSIONS, callbacks);
  callbacks.onStart?.();
  let jpeg: File;
  try {
    const blob = await convert(file);
    const name = `${file.name.slice(0, file.name.lastIndexOf('.'))}.jpg`;
    jpeg = new File([blob], name, { type: 'image/jpeg' });
  } catch (error) {
    callbacks.onError?.(error);
    return;
  }
  return readPickedFile(jpeg, PHOTO_EXTENSIONS, { ...callbacks, onStart: undefined });
}
