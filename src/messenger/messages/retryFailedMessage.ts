import type { ChatContextValue, PickedFile } from '../providers/chatContext';
import { MessageStatus, type MessengerMessage } from '../records';
import { isPendingScheduled } from './bubbleRules';

/**
 * Sends a failed message again in its own place. A schedule whose time has passed is dropped:
 * the message goes now. Failures are the provider's to report; the message is back in "Erro".
 */
export async function retryFailedMessage(
  message: MessengerMessage,
  chat: Pick<ChatContextValue, 'uploadFilesAndGetIds' | 'enviarMensagem'>,
  now: number = Date.now(),
): Promise<void> {
  if (message.status !== MessageStatus.ERROR) return;
  const dataEnvio = isPendingScheduled(message, now) ? (message.dataEnvio ?? undefined) : undefined;
  try {
    if ((message.urlsArquivos?.length ?? 0) > 0) {
      const files = (message.selectedFiles ?? []) as unknown as PickedFile[];
      const uploads = await chat.uploadFilesAndGetIds(files, message.conteudo, dataEnvio, message.id);
      await chat.enviarMensagem({
        conteudoMensagem: message.conteudo,
        dataEnvio,
        urlsArquivos: uploads[0] ? [uploads[0]] : [],
        tempId: message.id,
      });
      return;
    }
    await chat.enviarMensagem({ conteudoMensagem: message.conteudo, dataEnvio, urlsArquivos: [], tempId: message.id });
  } catch {
    // Reported by the provider, which has put the message back to "Erro".
  }
}
