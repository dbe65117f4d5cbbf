import type { Locator, Page } from 'playwright-core';
import { auditAccessibility, openFromMenu, visiblePage } from './helpers';

export const MESSENGER_PATH = '/falavo';

/** Opens "Conversas" through the side menu and waits for the messenger's frame. */
export async function openMessenger(page: Page): Promise<Locator> {
  await openFromMenu(page, 'Conversas', MESSENGER_PATH);
  const screen = visiblePage(page);
  await screen.locator('[data-cy="falavo-layout"]').waitFor();
  return screen;
}

// The design system's overlays slide or fade in with CSS transitions; a person taps only once
// the piece stands still.
async function settles(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (css) => {
      const shown = [...document.querySelectorAll<HTMLElement>(css)].filter((element) => element.getClientRects().length > 0);
      return shown.length > 0 && shown.every((element) => element.getAnimations({ subtree: true }).length === 0);
    },
    selector,
    { timeout: 10_000 },
  );
}

/**
 * Runs an action and waits until the design-system drawer it opens has finished sliding in;
 * gives that drawer's paper, audited as the person sees it.
 */
export async function drawerOpens(page: Page, act: () => Promise<unknown>): Promise<Locator> {
  await act();
  const paper = '.MuiDrawer-root:not([aria-hidden="true"]) .MuiDrawer-paper';
  await settles(page, paper);
  await auditAccessibility(page);
  return page.locator(paper).last();
}

/** Runs an action and waits until the design-system dialog it opens has finished fading in. */
export async function dialogOpens(page: Page, act: () => Promise<unknown>): Promise<Locator> {
  await act();
  const dialog = '.MuiDialog-root:not([aria-hidden="true"]) [role="dialog"]';
  await settles(page, dialog);
  await auditAccessibility(page);
  return page.locator(dialog).last();
}

/** Runs an action and waits until the open design-system drawer or dialog has left the page. */
export async function overlayCloses(page: Page, act: () => Promise<unknown>): Promise<void> {
  await act();
  await page.waitForFunction(
    () => document.querySelectorAll('.MuiDrawer-root .MuiDrawer-paper, .MuiDialog-root [role="dialog"]').length === 0,
    undefined,
    { timeout: 10_000 },
  );
}
