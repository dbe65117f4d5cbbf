// Filled in with the storage layer.
export async function clearWebStorageAndReload(): Promise<void> {}
export async function clearPreferencesAndReload(): Promise<void> {}
