import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';

/**
 * Whether the screen's page is the one shown, and how many times it has been shown. A page is
 * shown when it is created (the router only creates the page being opened), hidden when another
 * page covers it, and shown again when the user comes back to it.
 */
export function usePageShown(): { shown: boolean; showings: number } {
  const [state, setState] = useState({ shown: true, showings: 1 });
  useIonViewWillEnter(() => setState((current) => (current.shown ? current : { shown: true, showings: current.showings + 1 })));
  useIonViewDidLeave(() => setState((current) => ({ ...current, shown: false })));
  return state;
}
