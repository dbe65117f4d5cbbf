/*
 * Reads CSS custom properties from the document's root element, and builds the safe-area insets
 * from four of them.
 */
import { NO_SAFE_AREA, type SafeAreaValue } from './zlContext';

export function rootProperty(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

/** The phone's safe-area insets, when the shell reports any. */
export function readSafeArea(read: (name: string) => string = rootProperty): SafeAreaValue | null {
  // An unset property reads as empty text. With just the top at 47px, the other three sides become
  // 0px.
  const [top, bottom, right, left] = ['top', 'bottom', 'right', 'left'].map((side) => read(`--safe-area-inset-${side}`));
  if (!top && !bottom && !right && !left) return null;
  return {
    top: top || NO_SAFE_AREA.top,
    bottom: bottom || NO_SAFE_AREA.bottom,
    right: right || NO_SAFE_AREA.right,
    left: left || NO_SAFE_AREA.left,
  };
}
