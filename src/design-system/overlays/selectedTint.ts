/** An 8 % tint made by appending "14" to a six-digit hex colour; other notations give none. */
export function selectedTint(colour: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(colour) ? `${colour}14` : 'transparent';
}
