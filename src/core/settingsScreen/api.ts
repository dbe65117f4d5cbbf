import { apiClient } from '../api/apiClient';
import { callApi } from '../api/shortErrorText';

/** One flag per kind of push message, stored on the server per user. */
export type PushConfig = Record<string, boolean>;

export function fetchPushConfig(): Promise<PushConfig> {
  return callApi(apiClient.get<PushConfig | null>('api/push/config'), (answer) =>
    answer && typeof answer === 'object' ? answer : {},
  );
}

/** Saves the flags given; the others keep their stored values. */
export async function savePushConfig(flags: PushConfig): Promise<void> {
  await callApi(apiClient.post('api/push/config/', flags));
}
