import { useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { useEffect, useState, type DependencyList, type EffectCallback } from 'react';

/**
 * An effect that runs while its page is the visible one, counting the mount as the first
 * entry: a screen that arrives in a lazy chunk mounts after its page's first enter event has
 * gone, so waiting for that event alone would never run it. Leaving the page pauses it; each
 * return runs it again, as does a change of `inputs` while visible.
 */
export function useEnteredPageEffect(effect: EffectCallback, inputs: DependencyList): void {
  const [visible, setVisible] = useState(true);
  useIonViewDidEnter(() => setVisible(true));
  useIonViewDidLeave(() => setVisible(false));

  useEffect(() => {
    if (!visible) return undefined;
    return effect();
    // The caller's inputs are the dependencies; the effect itself is read afresh each run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, ...inputs]);
}
