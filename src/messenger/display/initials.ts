// Class-style prefixes ("12 - ") and the teacher suffix (" - Professor(a) titular") are not part of a name.
const LEADING_CODE = /^\d+\s*-\s*/;
const TEACHER_SUFFIX = /\s*-\s*Professor\(a\)\s*titular$/;

/** One or two capital letters of a name: its first word's and its last word's. */
export function initialsOf(name: string | null | undefined): string {
  if (!name) return '';
  const rest = name.replace(LEADING_CODE, '').replace(TEACHER_SUFFIX, '').trim();
  if (rest === '') return '';
  const words = rest.split(' ').filter((word) => word !== '');
  const letters = words.length === 1 ? words[0][0] : `${words[0][0]}${words[words.length - 1][0]}`;
  return letters.toUpperCase();
}

/** A colour of its own for each text, the same on every screen (32-bit FNV-1a of the UTF-16 units). */
export function avatarColor(text: string): string {
  let hash = 2166136261;
  for (let at = 0; at < text.length; at += 1) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return `hsl(${hash % 360}, 60%, 50%)`;
}

/** The look of a person's letter avatar: its colour and the first letters of the first two words. */
export function avatarProps(name: string): { sx: { bgcolor: string }; children: string } {
  const words = name.trim().split(/\s+/).filter((word) => word !== '');
  const children = `${words[0]?.[0] ?? ''}${words[1]?.[0] ?? ''}`;
  return { sx: { bgcolor: avatarColor(name) }, children };
}
