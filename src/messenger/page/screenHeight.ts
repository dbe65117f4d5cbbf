import type { SafeAreaValue } from '../host/zlContext';

/** The messenger's height: the viewport less the host's own header, which differs by host. */
export function screenHeight(origem: string, hasSafeArea: boolean, safeArea: SafeAreaValue): string | Record<string, string> {
  if (origem === 'app') {
    return hasSafeArea ? `calc(100vh - 90px - ${safeArea.top} - ${safeArea.bottom})` : 'calc(100vh - 90px)';
  }
  if (origem === 'portal-php') return '100vh';
  return { xs: 'calc(100vh - 90px)', sm: 'calc(100vh - 98px)', md: 'calc(100vh - 128px)' };
}
