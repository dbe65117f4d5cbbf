import { useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { useEffect, useState, type DependencyList, type EffectCallback } from 'react';

/**
 * An effect that runs only while its page is the visible one. The router keeps earlier pages
 * of the back stack mounted, so an ordinary effect would also run behind the visible page.
 * Runs on every entry and on every change of `inputs` while visible; its clean-up runs when
 * the page is left, when the inputs change and when the screen is removed.
 * The mount counts as the first entry: the router creates only the page being opened, and a
 * screen whose code arrives in a lazy chunk mounts after its page's first enter event has gone.
 */
export function useViewVisibleEffect(effect: EffectCallback, inputs: DependencyList): void {
  const [visible, setVisible] = useState(true);
  useIonViewDidEnter(() => setVisible(true));
  useIonViewDidLeave(() => setVisible(false));

  useEffect(() => {
    if (!visible) return undefined;
    return effect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The caller's inputs are the dependencies; the effect itself is read afresh each run.
  }, [visible, ...inputs]);
}
