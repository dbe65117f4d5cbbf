/*
 * Requests the version and always yields text: null or undefined becomes an empty string, and a
 * number such as 4 becomes "4".
 */
import { apiClient } from '../api/apiClient';
import { callApi } from '../api/shortErrorText';

/** The school server's version text. */
export function fetchApiVersion(): Promise<string> {
  return callApi(apiClient.get<unknown>('api/version'), (answer) =>
    answer === null || answer === undefined ? '' : String(answer),
  );
}
