export { openFromMenu, signIn } from './helpers';
import type { Locator, Page } from 'playwright-core';
import { visiblePage, waitForRoute } from './helpers';

/** Runs an action and waits until the menu has finished opening or closing because of it. */
export async function menuMoves(page: Page, menu: 'main' | 'notifications', to: 'open' | 'closed', act: () => Promise<unknown>) {
  const selector = menu === 'main' ? 'ion-menu.new-menu' : 'ion-menu.notifications-menu';
  const eventName = to === 'open' ? 'ionDidOpen' : 'ionDidClose';
  await page.waitForFunction((css) => document.querySelector(css)?.classList.contains('menu-enabled'), selector);
  await page.evaluate(
    ([css, name]) => {
      const holder = window as unknown as { menuMoved?: boolean };
      holder.menuMoved = false;
      document.querySelector(css)?.addEventListener(name, () => (holder.menuMoved = true), { once: true });
    },
    [selector, eventName] as const,
  );
  await act();
  await page.waitForFunction(() => (window as unknown as { menuMoved?: boolean }).menuMoved === true, undefined, { timeout: 10_000 });
}

/** Opens a tapped notification of the notifications menu and waits for its screen. */
export async function openNotification(page: Page, text: string, path: string) {
  await menuMoves(page, 'notifications', 'open', () => visiblePage(page).getByRole('button', { name: 'Notificações' }).click());
  await menuMoves(page, 'notifications', 'closed', () =>
    page.locator('ion-menu.notifications-menu ion-item', { hasText: text }).first().click(),
  );
  await waitForRoute(page, path);
}

/** Runs an action and waits until the overlay it opens has finished presenting (Ionic ignores taps before). */
async function presents(page: Page, eventName: string, act: () => Promise<unknown>) {
  await page.evaluate((name) => {
    const holder = window as unknown as { presented?: boolean };
    holder.presented = false;
    document.addEventListener(name, () => (holder.presented = true), { once: true });
  }, eventName);
  await act();
  await page.waitForFunction(() => (window as unknown as { presented?: boolean }).presented === true, undefined, { timeout: 10_000 });
}

/** Runs an action that opens an alert and gives that alert once it is ready. */
export async function opensAlert(page: Page, act: () => Promise<unknown>): Promise<Locator> {
  await presents(page, 'ionAlertDidPresent', act);
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

/** Runs an action that opens a modal and gives that modal once it is ready. */
export async function opensModal(page: Page, act: () => Promise<unknown>): Promise<Locator> {
  await presents(page, 'ionModalDidPresent', act);
  return page.locator('ion-modal.show-modal').last();
}

/** Chooses an option of an `OptionSelect` (an alert with radio buttons and "Confirmar"). */
export async function chooseOption(page: Page, select: Locator, option: string) {
  const alert = await opensAlert(page, () => select.click());
  await alert.locator('.alert-radio-button', { has: page.locator('.alert-radio-label', { hasText: new RegExp(`^\\s*${option}\\s*$`) }) }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Picks a day ("DD/MM/YYYY") in the open pop-up calendar, moving forward a month when needed. */
export async function pickCalendarDay(page: Page, day: string) {
  const popup = page.locator('.zl-calendar-popup');
  await popup.waitFor();
  const cell = popup.getByRole('gridcell', { name: day, exact: true });
  if ((await cell.count()) === 0) await popup.getByRole('button', { name: 'Próximo mês' }).click();
  await cell.click();
  await popup.waitFor({ state: 'detached' });
}

/** The visible screen itself: a modal's content is an Ionic page too, and stays in the document once opened. */
export const visibleScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden):not(ion-modal *)').last();

/** The card of an appointment on the visible screen. */
export const appointmentCard = (page: Page, title: string) => visibleScreen(page).getByRole('article', { name: title, exact: true });

/** Keeps the text of every toast the page presents, in `window.shownToasts`. */
export async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const holder = window as unknown as { shownToasts?: string[] };
    if (holder.shownToasts) return;
    holder.shownToasts = [];
    document.addEventListener('ionToastWillPresent', (event) => {
      holder.shownToasts!.push(String((event.target as HTMLIonToastElement).message));
    });
  });
}

export const shownToasts = (page: Page) => page.evaluate(() => (window as unknown as { shownToasts?: string[] }).shownToasts ?? []);

/** Waits until a toast with this text has been presented. */
export async function toastShows(page: Page, text: string) {
  // A toast already on screen takes a new text in place, without presenting again.
  await page.waitForFunction(
    (wanted) =>
      ((window as unknown as { shownToasts?: string[] }).shownToasts ?? []).includes(wanted) ||
      [...document.querySelectorAll<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)')].some((toast) => toast.message === wanted),
    text,
  );
}

/** "DD/MM/YYYY" of today plus `days`, on the phone's clock (São Paulo). */
export function dayFromToday(days: number) {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number);
  const day = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2] + days));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getUTCDate())}/${pad(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`;
}
