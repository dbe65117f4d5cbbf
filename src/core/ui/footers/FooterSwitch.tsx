import { useEffect, useState } from 'react';
import { devicePlugin } from '../../platform/device';
import { keyboardAdapter } from '../../platform/keyboard';
import { useAppSelector } from '../../state/hooks';
import { LegacyFooter } from './LegacyFooter';
import { TabFooter } from './TabFooter';

/**
 * The footer every screen places: the tab footer with the new home style, the classic one
 * otherwise, and none while the school's choice is not loaded yet. On Android the footer
 * also steps aside while the keyboard is up, which would otherwise push it over the input.
 */
export function FooterSwitch() {
  const usaNovaHomepage = useAppSelector((state) => state.configNovaHome.usaNovaHomepage);
  const [keyboardHidden, setKeyboardHidden] = useState(true);

  useEffect(() => {
    if (devicePlugin.getPlatform() !== 'android') return;
    const keyboard = keyboardAdapter();
    const stopShown = keyboard.onShown(() => setKeyboardHidden(false));
    const stopHidden = keyboard.onHidden(() => setKeyboardHidden(true));
    return () => {
      stopShown();
      stopHidden();
    };
  }, []);

  if (usaNovaHomepage === undefined || usaNovaHomepage === null || !keyboardHidden) return null;
  return usaNovaHomepage ? <TabFooter /> : <LegacyFooter />;
}
