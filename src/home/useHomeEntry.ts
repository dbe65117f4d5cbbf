import { useIonViewDidEnter } from '@ionic/react';
import { useEffect } from 'react';
import { setShowChatBar } from '../core/state/actions';
import { useAppDispatch } from '../core/state/hooks';
import { storageRemove } from '../core/storage/storage';

/**
 * What both homes do each time they are entered: the start screen's "keep the choice" mark is
 * spent, and the chat bar shows from the first visit to a home on (nothing switches it off).
 * The first entry also counts when the home is drawn: its code may arrive after its page has
 * entered (a slow phone), and then Ionic's entry event has already passed.
 */
export function useHomeEntry(): void {
  const dispatch = useAppDispatch();
  const enter = () => {
    void storageRemove('keepSelection');
    dispatch(setShowChatBar(true));
  };
  useIonViewDidEnter(enter);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the home is first drawn
  useEffect(enter, []);
}
