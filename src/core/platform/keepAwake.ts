import { KeepAwake } from '@capacitor-community/keep-awake';

const MISSING = 'Plugin KeepAwake não instalado na aplicação nativa.';

/** Keeps the screen lit during a live trip; on the web the browser's wake lock, when it has one. */
export const keepAwakePlugin = {
  async keepAwake(): Promise<void> {
    try {
      await KeepAwake.keepAwake();
    } catch {
      console.warn(MISSING);
    }
  },
  async allowSleep(): Promise<void> {
    try {
      await KeepAwake.allowSleep();
    } catch {
      console.warn(MISSING);
    }
  },
};
