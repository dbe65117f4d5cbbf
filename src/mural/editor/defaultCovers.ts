import { NEWS_COVER_NAME, POLL_COVER_NAME } from './media';

type CoverName = typeof NEWS_COVER_NAME | typeof POLL_COVER_NAME;

// The covers ship with the app as PNG files, inlined as base64 into chunks of their own, so the
// editor fetches one only when a new post needs it and never asks the network for it.
const newsCoverImage = () => import('../assets/Noticias.png?inline');
const pollCoverImage = () => import('../assets/Enquetes.png?inline');

const COVER_IMAGES: Record<CoverName, () => Promise<{ default: string }>> = {
  [NEWS_COVER_NAME]: newsCoverImage,
  [POLL_COVER_NAME]: pollCoverImage,
};

/** The bytes of a data address ("data:image/png;base64,..."). */
function bytesOf(dataAddress: string): Uint8Array<ArrayBuffer> {
  const binary = atob(dataAddress.slice(dataAddress.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

/** The default cover of a new post as a PNG file under its own name; nothing when it cannot be read. */
export async function defaultCover(name: CoverName): Promise<File | null> {
  try {
    const { default: image } = await COVER_IMAGES[name]();
    return new File([bytesOf(image)], name, { type: 'image/png' });
  } catch {
    return null;
  }
}
