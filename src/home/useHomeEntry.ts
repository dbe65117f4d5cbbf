import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { setShowChatBar } from '../core/state/actions';
import { useAppDispatch } from '../core/state/hooks';
import { storageRemove } from '../core/storage/storage';

/**
 * What both homes do each time they are entered: the start screen's "keep the choice" mark is
 * spent, and the chat bar shows from the first visit to a home on (nothing switches it off).
 */
export function useHomeEntry(): void {
  const dispatch = useAppDispatch();
  useViewVisibleEffect(() => {
    void storageRemove('keepSelection');
    dispatch(setShowChatBar(true));
  }, [dispatch]);
}
