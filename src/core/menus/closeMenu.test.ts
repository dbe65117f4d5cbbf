/*
 * Checks closeMenu against a fake menu that copies the behaviour it depends on: a close refused
 * during a slide, a show-menu class and the two end-of-slide events. The tests move the fake
 * through its slides by hand, so the moment a waiting close fires is under their control.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A menu element as the close sees it: it refuses to move while a slide is under way. */
function fakeMenu() {
  const el = document.createElement('div') as HTMLDivElement & { close: () => Promise<boolean>; isOpen: () => Promise<boolean> };
  const state = { open: false, sliding: false };
  // Answers false both for a menu under way and for a closed one, so the result alone doesn't tell
  // the two apart.
  el.close = vi.fn(async () => {
    if (state.sliding || !state.open) return false;
    state.open = false;
    el.classList.remove('show-menu');
    return true;
  });
  el.isOpen = async () => state.open;
  // Sets the class while open is still false, the combination by which closeMenu recognises an
  // opening slide.
  const startOpening = () => {
    state.sliding = true;
    el.classList.add('show-menu');
  };
  const endSlide = (open: boolean) => {
    state.sliding = false;
    state.open = open;
    if (!open) el.classList.remove('show-menu');
    el.dispatchEvent(new Event(open ? 'ionDidOpen' : 'ionDidClose'));
  };
  return { el, state, startOpening, endSlide };
}

let menu = fakeMenu();
// The factory reads menu at each call, so the fresh fake made before every test is the one found.
// closeMenu is imported after it to receive the mocked controller.
vi.mock('@ionic/core/components', () => ({ menuController: { get: async () => menu.el } }));
const { closeMenu } = await import('./closeMenu');

describe('closeMenu', () => {
  beforeEach(() => {
    menu = fakeMenu();
  });

  it('closes an open menu at once', async () => {
    menu.endSlide(true);
    await closeMenu('m');
    expect(menu.state.open).toBe(false);
  });

  it('closes a menu tapped while sliding open as soon as the slide ends', async () => {
    menu.startOpening();
    await closeMenu('m');
    // closeMenu has already returned here, yet the menu is still sliding: the wait is left to a
    // listener and doesn't hold up the caller.
    expect(menu.el.classList.contains('show-menu')).toBe(true);
    menu.endSlide(true);
    await vi.waitFor(() => expect(menu.state.open).toBe(false));
  });

  it('forgets the waiting close when the slide ends closed, so the next opening stays open', async () => {
    menu.startOpening();
    await closeMenu('m');
    menu.endSlide(false);
    menu.startOpening();
    // Had the first listener survived the closed slide, this opening would trigger it and shut the
    // menu again.
    menu.endSlide(true);
    await Promise.resolve();
    expect(menu.state.open).toBe(true);
  });

  it('leaves a closed menu alone, also when it opens later', async () => {
    await closeMenu('m');
    menu.startOpening();
    menu.endSlide(true);
    await Promise.resolve();
    expect(menu.state.open).toBe(true);
  });
});
