/*
 * Renders PublicationDescription with small HTML samples and watches browserPlugin.open and a copy
 * callback, so no real browser opens and each gesture shows which of the two it reached. The hold
 * test runs on fake timers, and the last test calls plainText directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlugin } from '../core/platform/browser';
import { LONG_PRESS_COPY_MS, plainText, PublicationDescription } from './PublicationDescription';

afterEach(() => {
  vi.restoreAllMocks();
  // Left in place, the hold test's fake timers would stall whatever later waits on a real timeout.
  vi.useRealTimers();
});

describe('PublicationDescription', () => {
  it('opens a web link in the in-app browser and never follows it in the app', () => {
    const open = vi.spyOn(browserPlugin, 'open').mockResolvedValue();
    render(<PublicationDescription htmlContent={'<p>Veja <a href="https://escola.test/a">aqui</a></p>'} />);
    const link = screen.getByRole('link', { name: 'aqui' });
    // A native event is built by hand so that defaultPrevented can be read once React's handler
    // has run.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith({ url: 'https://escola.test/a' });
  });

  it('drops scripts and unsafe links, and copies a link held for 800 ms instead of opening it', () => {
    vi.useFakeTimers();
    const open = vi.spyOn(browserPlugin, 'open').mockResolvedValue();
    const copy = vi.fn();
    const { container } = render(
      <PublicationDescription
        copiarLink={copy}
        htmlContent={'<a href="javascript:alert(1)">mal</a><script>alert(1)</script><a href="https://escola.test/b">bom</a>'}
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    fireEvent.click(screen.getByText('mal'));
    expect(open).not.toHaveBeenCalled();

    const good = screen.getByText('bom');
    fireEvent.touchStart(good);
    // 500 ms is short of LONG_PRESS_COPY_MS (800), so touchEnd clears the timer before it fires.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.touchEnd(good);
    expect(copy).not.toHaveBeenCalled();
    fireEvent.touchStart(good);
    act(() => vi.advanceTimersByTime(LONG_PRESS_COPY_MS));
    fireEvent.touchEnd(good);
    // Browsers send a click after the finger lifts; the held flag swallows it, so nothing opens.
    fireEvent.click(good);
    expect(copy).toHaveBeenCalledWith('https://escola.test/b');
    expect(open).not.toHaveBeenCalled();
  });

  it('reads plain text without running anything', () => {
    expect(plainText('<p>Olá <b>mundo</b></p><img src=x onerror="window.ran=1">')).toBe('Olá mundo');
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });
});
