import { cleanup, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';

function labelled(element: Element, name: string): boolean {
  const inner = element.shadowRoot?.querySelector('[aria-label]');
  return inner?.getAttribute('aria-label') === name || element.textContent?.trim() === name;
}

/**
 * Ionic buttons move their aria-label into their shadow root, out of reach of role queries;
 * this finds an `ion-button` by that label or by its text.
 */
export function findIonButton(name: string): Promise<HTMLElement> {
  return waitFor(() => {
    // The latest match: under jsdom an Ionic overlay of an earlier test may linger.
    const match = [...document.querySelectorAll<HTMLElement>('ion-button, ion-menu-button')]
      .filter((element) => labelled(element, name))
      .at(-1);
    if (!match) throw new Error(`No Ionic button "${name}"`);
    return match;
  });
}

/** The buttons of the open Ionic alert, in their order. */
export function alertButtons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('ion-alert .alert-button')];
}

const OVERLAYS = 'ion-modal, ion-alert, ion-toast, ion-action-sheet, ion-popover';

/** Overlays close without animations in tests, so a dismissal is reported at once. */
export function setupIonicForTests(): void {
  setupIonicReact({ animated: false });
  // Overlays live at the end of the body, outside what the test renderer unmounts. Each is
  // dismissed, and that awaited, before it is removed: a dismissal still running (the unmount's,
  // or the one an overlay starts when its parent goes) would otherwise reach for the document
  // after the test file's environment is gone.
  afterEach(async () => {
    // Taken before the unmount, which may already detach an overlay it starts dismissing.
    const overlays = [...document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<unknown> }>(OVERLAYS)];
    cleanup();
    // An overlay still presenting finishes first; the bound only keeps a stuck one from holding the run.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise((done) => (timer = setTimeout(done, 2000)));
    await Promise.race([Promise.all(overlays.map((overlay) => overlay.dismiss?.().catch(() => undefined))), bound]);
    clearTimeout(timer);
    overlays.forEach((element) => element.remove());
  });
}

const presented = new WeakSet<EventTarget>();
for (const name of ['ionAlertDidPresent', 'ionModalDidPresent', 'ionToastDidPresent', 'ionActionSheetDidPresent', 'ionPopoverDidPresent']) {
  document.addEventListener(name, (event) => {
    if (event.target) presented.add(event.target);
  });
}

/**
 * Waits until an overlay (such as "ion-alert") has finished opening: Ionic ignores a
 * button tap that comes while its overlay is still being presented.
 */
export function waitForPresented(selector: string): Promise<HTMLElement> {
  return waitFor(
    () => {
      const match = [...document.querySelectorAll<HTMLElement>(selector)].find((element) => presented.has(element));
      if (!match) throw new Error(`No presented ${selector}`);
      return match;
    },
    { timeout: 3000 },
  );
}
