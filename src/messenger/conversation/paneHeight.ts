import type { SafeAreaValue } from '../host/zlContext';

/** The pane's greatest height: the viewport less the page header, and less the phone's insets when reported. */
export function paneMaxHeight(origem: string, hasSafeArea: boolean, safeAreaValue: SafeAreaValue | null | undefined) {
  const insets = hasSafeArea && safeAreaValue ? ` - ${safeAreaValue.top} - ${safeAreaValue.bottom}` : '';
  if (origem === 'app') return `calc(100vh - 85px${insets})`;
  if (origem === 'portal-php') return '100vh';
  return { xs: `calc(100vh - 90px${insets})`, sm: `calc(100vh - 98px${insets})`, md: `calc(100vh - 128px${insets})` };
}
