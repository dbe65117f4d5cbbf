/*
 * Checks what the start-up call leaves behind: the Ionic settings, the device dimensions in the
 * shared appStore, and a profile event kept for a later subscriber. Ionic is replaced by a spy, so
 * only the settings passed to it are checked.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { raiseWindowEvent } from '../events/windowEvents';
import { onProfileArrival } from '../notifications/profileArrivals';
import { appStore } from '../state/appStore';
import { startApp } from './startApp';

/**
 * Vitest moves vi.mock above the imports, so the object it hands out must be hoisted too.
 */
const ionic = vi.hoisted(() => ({ setupIonicReact: vi.fn() }));
vi.mock('@ionic/react', () => ionic);

describe('start-up', () => {
  it('sets the iOS look everywhere without ripple, swipe-back or the framework back button', () => {
    startApp();
    expect(ionic.setupIonicReact).toHaveBeenCalledWith({
      mode: 'ios',
      rippleEffect: false,
      swipeBackEnabled: false,
      hardwareBackButton: false,
    });
    // The date locale comes with the first signed-in screen, not before the login page.
    expect(dayjs.locale()).toBe('en');
    expect(appStore.getState().deviceReducer.dimensions).toEqual({
      width: window.screen.width,
      height: window.screen.height,
      devicePixelRatio: window.devicePixelRatio,
    });
  });

  it('keeps a profile that arrives before push is set up, for the push set-up to take', () => {
    startApp();
    raiseWindowEvent('perfil');
    const arrived = vi.fn();
    const stop = onProfileArrival(arrived);
    // The event came before this subscription, so the call must be the kept arrival.
    expect(arrived).toHaveBeenCalledTimes(1);
    stop();
  });
});
