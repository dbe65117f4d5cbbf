import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { devicePlugin } from './device';

export type Unsubscribe = () => void;

/** The phone's on-screen keyboard, as far as screens need to know about it. */
export interface KeyboardAdapter {
  /** The keyboard has finished opening. */
  onShown(handler: () => void): Unsubscribe;
  /** The keyboard has finished closing. */
  onHidden(handler: () => void): Unsubscribe;
}

/** Listener handles arrive asynchronously; an unsubscribe before that still removes them. */
function subscription(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  let resolved: PluginListenerHandle | null = null;
  handle
    .then((h) => {
      resolved = h;
      if (removed) void h.remove();
    })
    .catch((error: unknown) => console.error('Teclado indisponível:', error));
  return () => {
    removed = true;
    if (resolved) void resolved.remove();
  };
}

export const capacitorKeyboard: KeyboardAdapter = {
  onShown: (handler) => subscription(Keyboard.addListener('keyboardDidShow', () => handler())),
  onHidden: (handler) => subscription(Keyboard.addListener('keyboardDidHide', () => handler())),
};

/** A web page's keyboard sits outside the page's layout: nothing is reported. */
export const webKeyboard: KeyboardAdapter = {
  onShown: () => () => {},
  onHidden: () => () => {},
};

export function keyboardAdapter(): KeyboardAdapter {
  return devicePlugin.isNative() ? capacitorKeyboard : webKeyboard;
}
