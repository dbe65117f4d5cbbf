/*
 * Builds the design system theme from two root CSS properties, pairing each colour with black or
 * white text.
 */
import { createZlCoreTheme, type ZlCoreThemeOptions } from '../../design-system';
import { contrastTextColor } from './contrastTextColor';
import { rootProperty } from './cssProperties';

/** The messenger's theme from the app's brand colours. */
export function messengerTheme(read: (name: string) => string = rootProperty): ZlCoreThemeOptions {
  // The colour is passed on as read; one that is not six hex digits, such as salmon, gets white
  // text.
  const primary = read('--color-primary');
  const secondary = read('--color-secondary');
  return createZlCoreTheme({
    palette: {
      primary: { main: primary, contrastText: contrastTextColor(primary) },
      secondary: { main: secondary, contrastText: contrastTextColor(secondary) },
    },
  });
}
