import { menuController } from '@ionic/core/components';

/**
 * Closes a side menu. The menu ignores any call while it is still sliding, so an entry tapped
 * during the opening slide would open its page under a menu left open: such a close waits for
 * the slide to end. A slide that ends closed (a drag let go) drops the waiting close.
 */
export async function closeMenu(menuId: string): Promise<void> {
  const menu = await menuController.get(menuId);
  if (!menu || (await menu.close())) return;
  const opening = menu.classList.contains('show-menu') && !(await menu.isOpen());
  if (!opening) return;
  const closeOnceOpen = () => {
    menu.removeEventListener('ionDidClose', forget);
    void menu.close();
  };
  const forget = () => menu.removeEventListener('ionDidOpen', closeOnceOpen);
  menu.addEventListener('ionDidOpen', closeOnceOpen, { once: true });
  menu.addEventListener('ionDidClose', forget, { once: true });
}
