/*
 * Checks which addresses pass the scheme filter and that both ways of opening a page obey it. The
 * table feeds raw strings straight to safeUrl; the later cases go through browserPlugin and
 * openWindow, with spies in place of the Capacitor browser and window.open.
 */
import { describe, expect, it, vi } from 'vitest';

const open = vi.fn(async () => undefined);
vi.mock('@capacitor/browser', () => ({ Browser: { open } }));

/**
 * Loaded dynamically, after open has its value: a static import would run before it, and the mock
 * factory would read open too early.
 */
const { safeUrl } = await import('./safeUrl');
const { browserPlugin, openWindow } = await import('./platform/browser');

describe('safeUrl', () => {
  it.each([
    ['https://escola.com/a?b=1', 'https://escola.com/a?b=1'],
    ['  http://escola.com  ', 'http://escola.com'],
    ['HTTPS://ESCOLA.COM', 'HTTPS://ESCOLA.COM'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0000javascript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['mailto:a@b.com', null],
    ['/relativo', null],
    ['//escola.com', null],
    ['http://', null],
    ['', null],
  ])('%j -> %j', (address, expected) => {
    expect(safeUrl(address)).toBe(expected);
  });

  it('lets mailto and tel through only when asked', () => {
    expect(safeUrl('mailto:a@b.com', ['mailto:'])).toBe('mailto:a@b.com');
    expect(safeUrl('tel:+5511999', ['tel:'])).toBe('tel:+5511999');
    expect(safeUrl('javascript:1', ['mailto:', 'tel:'])).toBeNull();
  });
});

describe('browserPlugin and openWindow', () => {
  it('opens web addresses and refuses the rest', async () => {
    await browserPlugin.open({ url: 'https://portal.escola.com/x' });
    expect(open).toHaveBeenCalledWith({ url: 'https://portal.escola.com/x' });
    await expect(browserPlugin.open({ url: 'javascript:alert(1)' })).rejects.toThrow('Endereço não permitido.');
    // Still one call, from the accepted address: the refused one was rejected without reaching the
    // plugin.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens a new window only for a web address', () => {
    // Browsers also return null when noopener is set, so openWindow must report true without
    // relying on a window handle.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openWindow('data:text/html,x')).toBe(false);
    expect(openWindow('https://a.com')).toBe(true);
    expect(windowOpen).toHaveBeenCalledTimes(1);
    expect(windowOpen).toHaveBeenCalledWith('https://a.com', '_blank', 'noopener,noreferrer');
  });
});
