import { useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { useEffect, useState, type DependencyList, type EffectCallback } from 'react';

/**
 * An effect that runs while its page is the visible one: at once when the screen is mounted
 * (it is mounted as it is entered), again whenever `inputs` change while visible, and again
 * each time the page is entered after having been left. A lazily loaded screen mounts after
 * the first "did enter" of its page, so that signal alone would never start its first load.
 */
export function useEntryEffect(effect: EffectCallback, inputs: DependencyList): void {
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
