import { Toast } from '@capacitor/toast';

/**
 * The phone's system toast (plugin "Toast"; its web fallback is loaded on first use).
 * Screens use the screen framework's toasts; this one serves the app-wide error fallback.
 */
export const toastPlugin = {
  show({ text }: { text: string }): Promise<void> {
    return Toast.show({ text });
  },
};
