import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { devicePlugin } from './device';
import { listenerSubscription, type Unsubscribe } from './listenerSubscription';

export type { Unsubscribe };

const listen = (handle: Promise<PluginListenerHandle>) => listenerSubscription(handle, 'Teclado indisponível:');

/** The phone's on-screen keyboard, as far as screens need to know about it. */
export interface KeyboardAdapter {
  /** The keyboard has finished opening. */
  onShown(handler: () => void): Unsubscribe;
  /** The keyboard has finished closing. */
  onHidden(handler: () => void): Unsubscribe;
}


export const capacitorKeyboard: KeyboardAdapter = {
  onShown: (handler) => listen(Keyboard.addListener('keyboardDidShow', () => handler())),
  onHidden: (handler) => listen(Keyboard.addListener('keyboardDidHide', () => handler())),
};

/** A web page's keyboard sits outside the page's layout: nothing is reported. */
export const webKeyboard: KeyboardAdapter = {
  onShown: () => () => {},
  onHidden: () => () => {},
};

export function keyboardAdapter(): KeyboardAdapter {
  return devicePlugin.isNative() ? capacitorKeyboard : webKeyboard;
}
