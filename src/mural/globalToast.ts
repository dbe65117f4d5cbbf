import { showToast } from '../core/state/actions';

/** The app-wide toast with a message. */
export const toastAction = (message: string) => showToast({ state: true, message });
