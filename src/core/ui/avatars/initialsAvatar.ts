export const AVATAR_COLOURS = [
  '00acc1', '1e88e5', '5e35b1', '7cb342', '8e24aa', '039be5', '43a047', '00897b',
  '3949ab', 'c0ca33', 'd81b60', 'f4511e', 'fb8c00', 'fdd835', 'ffb300',
] as const;

const WORD = /[\p{L}\p{M}]+/gu;
const LETTER = /\p{L}\p{M}*/gu;

/**
 * The initials of a name: one word gives its first two letters, more words the first
 * letters of the first and the last; an e-mail address counts only before its at sign.
 */
export function nameInitials(name: string | null | undefined): string {
  const whole = (name ?? '').trim();
  const beforeAt = whole.split('@')[0];
  const source = /\p{L}/u.test(beforeAt) ? beforeAt : whole;
  const words: string[] = Array.from(source.matchAll(WORD), (match) => match[0]);
  if (words.length === 0) return '';
  const letters = (word: string): string[] => Array.from(word.matchAll(LETTER), (match) => match[0]);
  const first = letters(words[0]);
  const initials = words.length === 1 ? first.slice(0, 2).join('') : `${first[0]}${letters(words[words.length - 1])[0]}`;
  return initials.toUpperCase();
}

/** A fixed colour per name (FNV-1a over the name's characters). */
export function avatarColour(name: string | null | undefined): string {
  let hash = 0x811c9dc5;
  for (const char of name ?? '') {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return AVATAR_COLOURS[hash % AVATAR_COLOURS.length];
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** The initials square as SVG markup (100 by 100, white Arial 50). */
export function initialsSvg(name: string | null | undefined): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="#${avatarColour(name)}"/>` +
    `<text x="50" y="50" dy="0.35em" text-anchor="middle" fill="#ffffff" font-family="Arial, sans-serif" font-size="50" font-weight="400">${escapeXml(nameInitials(name))}</text>` +
    `</svg>`
  );
}

const svgDataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * The initials picture as a 512 by 512 JPEG data address on a white ground; where the
 * web view cannot draw on a canvas, the SVG itself as a data address.
 */
export async function initialsPicture(name: string | null | undefined): Promise<string> {
  const svg = svgDataUrl(initialsSvg(name));
  const canvas = document.createElement('canvas');
  canvas.width = 512;
  canvas.height = 512;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  if (!context) return svg;
  const image = new Image();
  const loaded = await new Promise<boolean>((resolve) => {
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = svg;
  });
  if (!loaded) return svg;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, 512, 512);
  context.drawImage(image, 0, 0, 512, 512);
  return canvas.toDataURL('image/jpeg');
}

/** Whether a picture address loads; an empty address does not. */
export function probeImage(src: string | null | undefined): Promise<boolean> {
  if (!src) return Promise.resolve(false);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = src;
  });
}
