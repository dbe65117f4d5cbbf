const SIX_HEX = /^[0-9a-f]{6}$/i;

/** Black or white text, whichever reads better on the colour; white when the colour cannot be read. */
export function contrastTextColor(colour: string | null | undefined): '#000000' | '#FFFFFF' {
  const hex = (colour ?? '').trim().replace('#', '').trim();
  if (!SIX_HEX.test(hex)) return '#FFFFFF';
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const luma = (0.299 * red + 0.587 * green + 0.114 * blue) / 255;
  return luma > 0.5 ? '#000000' : '#FFFFFF';
}
