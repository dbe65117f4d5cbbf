/** A PDF is read in windows of this many pages, so at most that many are drawn at once. */
export const PDF_WINDOW_PAGES = 20;
export const ZOOM_STEP = 0.25;
export const ZOOM_MIN = 0.75;
export const ZOOM_MAX = 2;

export function windowCount(pages: number): number {
  return pages > 0 ? Math.ceil(pages / PDF_WINDOW_PAGES) : 0;
}

/** The page numbers (from 1) of window `k` (from 1). */
export function windowPages(k: number, pages: number): number[] {
  const first = PDF_WINDOW_PAGES * (k - 1) + 1;
  const last = Math.min(PDF_WINDOW_PAGES * k, pages);
  const numbers: number[] = [];
  for (let page = first; page <= last; page += 1) numbers.push(page);
  return numbers;
}

/** The zoom after one step; a step past the bounds leaves it as it is. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const next = Math.round((zoom + direction * ZOOM_STEP) * 100) / 100;
  return next > ZOOM_MAX || next < ZOOM_MIN ? zoom : next;
}

/** Dark controls over a white page, light ones over the dark background of a single page. */
export function controlsColour(pages: number, zoom: number): '#000' | '#fff' {
  if (pages > 1 || (pages === 0 && zoom !== 1)) return '#000';
  return '#fff';
}
