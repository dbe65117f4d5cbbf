/** Whether the messenger lays itself out for a phone. */
export function computeIsMobile(origem: string, nav: Pick<Navigator, 'userAgent' | 'vendor'> = navigator, win: object = window): boolean {
  if (origem === 'app') return true;
  const agent = nav.userAgent || nav.vendor || '';
  if (/Mobi|Android/i.test(agent)) return true;
  return /iPad|iPhone|iPod/.test(agent) && !('MSStream' in win);
}
