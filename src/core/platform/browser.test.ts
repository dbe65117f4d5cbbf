/*
 * Follows a reserved window from the reservation to its address, with the device check, the
 * browser plugin and window.open all replaced. Two variables steer the tests: plugin.native
 * chooses phone or web, and blank is what window.open gives back, null meaning the browser
 * refused. A test that changes either of these does so before reserving, because the reservation
 * opens the window at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant yet.
 */
const plugin = vi.hoisted(() => ({ open: vi.fn(async (_options: { url: string }) => undefined), native: false }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugin.open } }));
vi.mock('./device', () => ({ devicePlugin: { isNative: () => plugin.native } }));

const { reserveBrowserWindow, REFUSED_ADDRESS_TEXT } = await import('./browser');

function fakeWindow() {
  // The opener starts as an object, so finding null later proves that it was cleared.
  return { opener: {} as unknown, closed: false, close: vi.fn(), location: { replace: vi.fn() }, document: { title: '', body: { textContent: '' } } };
}

let blank: ReturnType<typeof fakeWindow> | null;
/**
 * Reads blank at call time, so a test can still swap in null after the stub is installed.
 */
const open = vi.fn(() => blank);

beforeEach(() => {
  plugin.native = false;
  plugin.open.mockClear();
  blank = fakeWindow();
  open.mockClear();
  vi.stubGlobal('open', open);
});
afterEach(() => vi.unstubAllGlobals());

describe('a browser window reserved before its address is known', () => {
  it('opens a blank window at once on the web, cut off from the app, and sends it to the address later', async () => {
    const reserved = reserveBrowserWindow();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(blank!.opener).toBeNull();
    await reserved.open('https://portal.example/p?a=1');
    expect(blank!.location.replace).toHaveBeenCalledWith('https://portal.example/p?a=1');
    expect(plugin.open).not.toHaveBeenCalled();
  });

  // The blank window is already open when the address is judged, so a refusal has to close it too,
  // or the user would be left with an empty tab.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://x', ''])('refuses %j and closes the blank window', async (address) => {
    const reserved = reserveBrowserWindow();
    await expect(reserved.open(address)).rejects.toThrow(REFUSED_ADDRESS_TEXT);
    expect(blank!.close).toHaveBeenCalled();
    expect(blank!.location.replace).not.toHaveBeenCalled();
  });

  it('closes the blank window when nothing is to be opened', () => {
    reserveBrowserWindow().cancel();
    expect(blank!.close).toHaveBeenCalled();
  });

  it('opens the address directly when the browser refused the blank window', async () => {
    blank = null;
    await reserveBrowserWindow().open('https://portal.example/p');
    expect(plugin.open).toHaveBeenCalledWith({ url: 'https://portal.example/p' });
  });

  it('leaves closed a blank window the user closed meanwhile', async () => {
    const reserved = reserveBrowserWindow();
    // Closed between the reservation and the answer: the address is dropped, with no fallback to
    // the plugin.
    blank!.closed = true;
    await reserved.open('https://portal.example/p');
    expect(blank!.location.replace).not.toHaveBeenCalled();
    expect(plugin.open).not.toHaveBeenCalled();
  });

  it('opens no blank window on a phone, where the in-app browser opens at any time', async () => {
    plugin.native = true;
    const reserved = reserveBrowserWindow();
    expect(open).not.toHaveBeenCalled();
    await reserved.open('https://portal.example/p');
    expect(plugin.open).toHaveBeenCalledWith({ url: 'https://portal.example/p' });
  });
});
