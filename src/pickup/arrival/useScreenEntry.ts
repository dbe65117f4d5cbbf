import { useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { useEffect, useRef, useState, type DependencyList, type EffectCallback } from 'react';

/**
 * Runs the effect when the screen is first drawn, whenever the inputs change, and again each
 * time the page is entered after having been left. The first run does not wait for the page's
 * enter signal: a lazily loaded screen may mount after its outlet has already sent it.
 */
export function useScreenEntry(effect: EffectCallback, inputs: DependencyList): void {
  const [entries, setEntries] = useState(0);
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewDidEnter(() => {
    if (!left.current) return;
    left.current = false;
    setEntries((count) => count + 1);
  });
  useEffect(
    () => effect(),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The caller's inputs are the dependencies; the effect is read afresh each run.
    [entries, ...inputs],
  );
}
