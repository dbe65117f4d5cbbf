import type { Page } from 'playwright-core';
import { E2E_DEMO_URL, menuMoves, SIDE_MENU, waitForRoute } from './helpers';

export { signIn } from './helpers';

/** The visible routed page: a popover's own page wrapper stays out. */
export function routedPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens a feature through the side menu and waits for its screen. */
export async function openFromMenu(page: Page, label: string, path: string): Promise<void> {
  await routedPage(page).locator('ion-menu-button').waitFor();
  await menuMoves(page, SIDE_MENU, 'open', () => routedPage(page).locator('ion-menu-button').click());
  await menuMoves(page, SIDE_MENU, 'closed', () => page.locator('ion-menu.new-menu ion-item', { hasText: label }).first().click());
  await waitForRoute(page, path);
}

export interface TrackingEventRecord {
  socketId: string;
  event: string;
  args: unknown[];
}

/** The events the demo tracking server received so far, oldest first. */
export async function trackingEvents(event?: string): Promise<TrackingEventRecord[]> {
  const query = event ? `?${new URLSearchParams({ event })}` : '';
  const response = await fetch(`${E2E_DEMO_URL}/__demo/vindora/eventos${query}`);
  return (await response.json()) as TrackingEventRecord[];
}

async function trigger(path: string, body: unknown) {
  const response = await fetch(`${E2E_DEMO_URL}/__demo/vindora/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** The school's gate reader reads a QR text: the demo school decrypts it and tells the room's guardian. */
export const scanQrText = (texto: string) => trigger('qrcode', { texto });
/** The school completes the pick-up on its portal. */
export const completeAtSchool = (socketId: string) => trigger('concluir', { socketId });
/** The guardian's connection is lost (the client reconnects by itself). */
export const dropConnection = (socketId: string) => trigger('derrubar', { socketId });

/** Polls until `check` holds, for what the app sends in the background. */
export async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > end) throw new Error(`condition not met: ${JSON.stringify(value).slice(0, 500)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
