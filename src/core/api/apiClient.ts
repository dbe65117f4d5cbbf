/*
 * Builds the shared client when first imported, wiring the configured address, the app store and
 * the persistent storage into it, and re-exports the body, query and failure-text helpers so
 * callers need one import path.
 */
import { appStorage } from '../platform/keyValueStore';
import { settings } from '../settings';
import { appStore } from '../state/appStore';
import { createApiClient } from './createApiClient';

/** The one client of the school API (subsystems 1 to 7). */
export const apiClient = createApiClient({
  baseURL: settings.schoolApiUrl,
  dispatch: (action) => appStore.dispatch(action),
  storage: appStorage,
});

export { callApi, shortErrorText } from './shortErrorText';
export { encodeQueryValue, keepEmpty, pathQuery, preEncoded, serializeParams } from './queryParams';
export { formBody, TOKEN_CLIENT_ID } from './createApiClient';
