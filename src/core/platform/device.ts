import { Capacitor } from '@capacitor/core';

export type PlatformName = 'web' | 'android' | 'ios';

/** The device-information handle: which platform the app runs on. */
export const devicePlugin = {
  getPlatform(): PlatformName {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  },
  isNative(): boolean {
    return this.getPlatform() !== 'web';
  },
};
