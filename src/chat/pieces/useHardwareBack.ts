import { useEffect, useRef } from 'react';

/**
 * Runs `onBack` on the phone's back button (the shell's document event "backbutton") while
 * `active`; the app-wide handler still closes an open menu as it always does.
 */
export function useHardwareBack(active: boolean, onBack: () => void) {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    const listener = () => handler.current();
    document.addEventListener('backbutton', listener);
    return () => document.removeEventListener('backbutton', listener);
  }, [active]);
}
