/**
 * In a web page the key-value store lives in the web view's local storage with this prefix before
 * every key; the web logout and the page's own start-up script rely on it to find the store's entries.
 */
export const WEB_STORE_PREFIX = 'CapacitorStorage.';
