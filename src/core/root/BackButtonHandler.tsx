import { menuController } from '@ionic/core/components';
import { useEffect } from 'react';
import { MAIN_MENU_ID, NOTIFICATIONS_MENU_ID } from '../menus/menuIds';
import { useAppSelector } from '../state/hooks';

/**
 * The hardware back button (the shell's document event "backbutton") closes the notifications
 * menu first, else the side menu, else does nothing. One subscription at a time, renewed
 * when either menu flag changes.
 */
export function BackButtonHandler() {
  const notificationsOpen = useAppSelector((state) => state.menuReducer.menuNotificacao);
  const mainOpen = useAppSelector((state) => state.menuReducer.menuPrincipal);

  useEffect(() => {
    const onBack = () => {
      if (notificationsOpen) void menuController.close(NOTIFICATIONS_MENU_ID);
      else if (mainOpen) void menuController.close(MAIN_MENU_ID);
    };
    document.addEventListener('backbutton', onBack);
    return () => document.removeEventListener('backbutton', onBack);
  }, [notificationsOpen, mainOpen]);

  return null;
}
