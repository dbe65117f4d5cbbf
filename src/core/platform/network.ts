/**
 * Whether the device has a network connection, and when it comes back. The web view's own
 * signals serve both the web page and the phone.
 */
export const networkStatus = {
  isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  /** Calls `handler` each time the connection returns; gives the unsubscribe function. */
  onOnline(handler: () => void): () => void {
    window.addEventListener('online', handler);
    return () => window.removeEventListener('online', handler);
  },
};
