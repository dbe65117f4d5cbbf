import { handleHubError, HUB_DEFAULT_ERROR_TEXT, parseHubError, showChatError } from '../errors';
import { showFeedback } from '../feedback/feedbackEvents';
import { HubNotConnectedError, type MessengerHubConnection } from '../hub/messengerHub';

export const NO_CONNECTION_TEXT = 'Verifique sua conexão de rede e tente novamente.';

/**
 * Tells the user why a hub call did not go through: the service's code when it gave one, the
 * missing connection, or else the general text (a time-out or a dropped connection included).
 */
export function reportHubFailure(error: unknown): void {
  if (error instanceof HubNotConnectedError) {
    showFeedback(NO_CONNECTION_TEXT, 'error');
    return;
  }
  const parsed = parseHubError(error);
  if (parsed.isHubException && parsed.code) showChatError(parsed.code);
  else showFeedback(HUB_DEFAULT_ERROR_TEXT, 'error');
}

export type HubOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * One hub operation that always ends for its caller with success or failure. `quiet` is for
 * the provider's own background calls, whose failure the user did not ask about: only a coded
 * refusal is shown for them.
 */
export async function runHubOperation<T>(
  connection: MessengerHubConnection | null,
  call: (connection: MessengerHubConnection) => Promise<T>,
  quiet = false,
): Promise<HubOutcome<T>> {
  try {
    if (!connection) throw new HubNotConnectedError();
    return { ok: true, value: await call(connection) };
  } catch (error) {
    if (quiet) handleHubError(error);
    else reportHubFailure(error);
    return { ok: false, error };
  }
}
