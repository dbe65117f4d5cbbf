import type { ZlCoreThemeOptions } from './zlCoreThemeOptions';

/**
 * Makes the partial theme a host hands to `ZlCoreRootProvider`. It returns only what it was
 * given: every key it filled itself would replace a design-system default.
 */
export function createZlCoreTheme(options: ZlCoreThemeOptions = {}): ZlCoreThemeOptions {
  const palette = options.palette
    ? Object.fromEntries(
        Object.entries(options.palette).map(([group, keys]) => [group, keys ? { ...keys } : keys]),
      )
    : undefined;
  return {
    ...options,
    ...(palette ? { palette } : {}),
  };
}
