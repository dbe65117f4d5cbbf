/** Ids of the two side menus, shared by the menus themselves and the back-button handler. */
export const MAIN_MENU_ID = 'menu-principal';
export const NOTIFICATIONS_MENU_ID = 'menu-notificacao';
