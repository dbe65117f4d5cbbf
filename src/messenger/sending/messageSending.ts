/*
 * Carries a user's message from the composer to the hub and puts the result into the conversation
 * state. A text is stored as pending, shown under a temporary id, sent, and then replaced by the
 * hub's answer. Attachments take two calls: uploadFilesAndGetIds shows the local messages and
 * uploads the files, then enviarMensagem sends the descriptors with the temporary ids they carry.
 * A failed send keeps its pending copy, marked for a retry. Hub events, edits and deletions meet
 * in updateChatWithMessage.
 */
import { fetchMessengerChats, uploadMessengerFiles } from '../api';
import { showFeedback } from '../feedback/feedbackEvents';
import type { MessengerHubConnection } from '../hub/messengerHub';
import type { MessengerHttpClient } from '../httpClient';
import { MessageStatus, type MessengerChat, type MessengerMessage } from '../records';
import type { PickedFile, SendMessageInput, UploadedAttachment } from '../providers/chatContext';
import type { ConversationsState } from '../providers/conversationsState';
import { NO_CONNECTION_TEXT, reportHubFailure, runHubOperation } from '../providers/hubOperations';
import { buildLocalMessage, deferralWarning, localAttachment, readPickedFile } from './localMessages';
import { dropPending, keepPending, markPendingFailed, nextTempStamp } from './pendingMessages';
import { applyMessageChange, applyNewMessage, markFailed } from './updateChatWithMessage';
import { sameId } from '../sameId';

export const UPLOAD_ERROR_TEXT = 'Erro ao enviar arquivos';

export interface SendingContext {
  Api?: MessengerHttpClient;
  tipoPessoaContexto: string;
  idPessoaAlunoContexto: string;
}

/**
 * State, connection and context come as functions because the operations wait on the network: a
 * value captured at creation could be out of date by the time it is used.
 */
export interface SendingDeps {
  /** The provider's latest conversations, read at the moment an operation needs them. */
  conversations: () => ConversationsState;
  /** Applies a change to the latest conversations. */
  updateConversations: (change: (state: ConversationsState) => ConversationsState) => void;
  connection: () => MessengerHubConnection | null;
  context: () => SendingContext;
  messageToEdit: () => MessengerMessage | null;
  /** Development builds note each applied message (ids only, never a body). */
  log?: (text: string, detail: Record<string, unknown>) => void;
}

/**
 * The chat provider's message operations: sending with a local message shown at once, the
 * uploads of attachment messages, retries in place, edits and deletions, and the one function
 * that applies every new or changed message to the lists and the open chat. Every message the
 * user wrote is kept on the device until the service confirms it.
 */
export function createMessageSending(deps: SendingDeps) {
  const { conversations, updateConversations, connection, context, messageToEdit } = deps;

  // With asNew false the message changes one already listed; with asNew true it may first need its
  // chat's row from the service. idToReplace names the local message that the given one takes
  // over.
  async function updateChatWithMessage(message: MessengerMessage, asNew: boolean, idToReplace?: string): Promise<void> {
    deps.log?.('Nova mensagem (updateChatWithMessage): ', { id: message.id, idChat: message.idChat });
    if (!asNew) {
      updateConversations((state) => applyMessageChange(state, message, idToReplace));
      return;
    }
    let fetchedRow: MessengerChat | null | undefined;
    // Only someone else's message in a chat missing from the list needs the row fetched; otherwise
    // fetchedRow stays undefined.
    if (!message.enviadaPorMim && !conversations().chats.some((chat) => sameId(chat.id, message.idChat))) {
      const { Api, tipoPessoaContexto, idPessoaAlunoContexto } = context();
      try {
        const answer = await fetchMessengerChats(
          { idChat: message.idChat, limite: 1, offset: 0 },
          Api,
          tipoPessoaContexto,
          idPessoaAlunoContexto,
        );
        // Null records that the service was asked and had no such chat, which differs from
        // undefined, where no request was made.
        fetchedRow = answer.data.chats[0] ?? null;
      } catch {
        return;
      }
    }
    // The change runs on the state current at this point, not the one checked before the fetch, so
    // updates made during the wait are kept.
    updateConversations((state) => applyNewMessage(state, message, idToReplace, fetchedRow));
  }

  // A tempId means a retry: the message already on screen is changed in place instead of being
  // added a second time.
  function showLocal(message: MessengerMessage, tempId: string | undefined): void {
    if (tempId) updateConversations((state) => applyMessageChange(state, message, tempId));
    else updateConversations((state) => applyNewMessage(state, message));
  }

  // Marks both copies, the stored one and the one on screen, so a reload shows the same failed
  // message.
  function fail(idChat: string, ids: string[]): void {
    markPendingFailed(idChat, ids);
    updateConversations((state) => markFailed(state, idChat, ids));
  }

  // False means that no chat was open and nothing was kept. A failed send still returns true, as
  // the failure is shown on the message itself.
  async function enviarMensagem({ conteudoMensagem, dataEnvio, urlsArquivos = [], tempId }: SendMessageInput): Promise<boolean> {
    const idChat = conversations().idConversaAtiva;
    if (!idChat) return false;
    // A retry keeps its id, an attachment message takes the id its upload put on the first
    // descriptor, and a new text gets a fresh one.
    const localId = tempId ?? urlsArquivos[0]?.tempId ?? `temp-${nextTempStamp()}`;
    const hub = connection();
    const connected = !!hub && hub.isConnected;
    // Attachment messages skip this step because uploadFilesAndGetIds has already kept and shown
    // them.
    if (urlsArquivos.length === 0) {
      const local = buildLocalMessage({
        id: localId,
        idChat,
        conteudo: conteudoMensagem,
        idPessoa: context().idPessoaAlunoContexto ?? '',
        dataEnvio,
        status: connected ? MessageStatus.SENDING : MessageStatus.ERROR,
      });
      // Stored before the hub is called, so a reload during the send still finds the text.
      keepPending(local);
      showLocal(local, tempId);
    }
    if (!hub || !connected) {
      fail(idChat, [localId]);
      showFeedback(NO_CONNECTION_TEXT, 'error');
      return true;
    }
    try {
      const answer = await hub.enviarMensagem<MessengerMessage>({
        Conteudo: conteudoMensagem,
        IdChat: idChat,
        DataEnvio: dataEnvio,
        Arquivos: urlsArquivos,
      });
      // Once the hub has answered, the pending copy goes first; left in storage, it would come
      // back as a failed message beside the confirmed one.
      dropPending(idChat, localId);
      await updateChatWithMessage(answer, true, localId);
      const warning = deferralWarning(answer.tipoAgendamento, context().tipoPessoaContexto);
      if (warning) showFeedback(warning, 'warning');
    } catch (error) {
      reportHubFailure(error);
      fail(idChat, [localId]);
    }
    return true;
  }

  async function uploadFilesAndGetIds(
    files: PickedFile[],
    conteudo: string | null,
    dataEnvio?: string,
    tempId?: string,
  ): Promise<UploadedAttachment[]> {
    const idChat = conversations().idConversaAtiva;
    // Collects the ids already shown, so the catch block marks just those as failed. It stays
    // empty when no chat is open.
    const built: string[] = [];
    try {
      if (!idChat) throw new Error('Nenhuma conversa aberta');
      const stamp = nextTempStamp();
      files.forEach((file, index) => {
        // Each file becomes its own message, with ids such as temp-1700000000000-4-0 and
        // temp-1700000000000-4-1 for two files. The caption goes to index 0 alone, so it is not
        // repeated.
        const id = tempId ?? `temp-${stamp}-${index}`;
        const local = buildLocalMessage({
          id,
          idChat,
          conteudo: index === 0 ? conteudo : null,
          idPessoa: context().idPessoaAlunoContexto ?? '',
          dataEnvio,
          status: MessageStatus.SENDING,
          urlsArquivos: [localAttachment(file, `temp-files-${stamp}-${index}`)],
          selectedFiles: [file],
        });
        keepPending(local);
        showLocal(local, tempId);
        built.push(id);
      });
      // One unreadable file rejects the whole batch before anything is uploaded, and all of its
      // messages are marked failed.
      const read = await Promise.all(files.map(readPickedFile));
      const { Api, tipoPessoaContexto, idPessoaAlunoContexto } = context();
      const descriptors = await uploadMessengerFiles(read, Api, tipoPessoaContexto, idPessoaAlunoContexto);
      // Descriptors are matched to local messages by position, so this relies on the upload
      // answering in the order of the files.
      return descriptors.map((descriptor, index) => ({ ...descriptor, tempId: built[index] }));
    } catch (error) {
      console.error('Erro ao enviar arquivos:', error instanceof Error ? error.message : 'falha desconhecida');
      showFeedback(UPLOAD_ERROR_TEXT, 'error');
      if (idChat && built.length > 0) fail(idChat, built);
      // Thrown again so that the caller does not go on to send without descriptors; the user has
      // already been told.
      throw new Error(UPLOAD_ERROR_TEXT);
    }
  }

  // No local version is shown for an edit: the chat changes after the hub confirms. False covers
  // both a missing message to edit and a failed call.
  async function editarMensagem(conteudo: string): Promise<boolean> {
    const message = messageToEdit();
    if (!message) return false;
    const outcome = await runHubOperation(connection(), (hub) =>
      hub.editarMensagem<MessengerMessage>(message.idChat, message.id, conteudo),
    );
    if (outcome.ok) await updateChatWithMessage(outcome.value, false);
    return outcome.ok;
  }

  async function excluirMensagens(ids: string[]): Promise<boolean> {
    const outcome = await runHubOperation(connection(), (hub) => hub.excluirMensagemLote<MessengerMessage[]>(ids));
    if (!outcome.ok) return false;
    // A single message is accepted as well as an array, and empty entries are skipped. Each change
    // is awaited, so they are applied in the order received.
    const deleted = Array.isArray(outcome.value) ? outcome.value : [outcome.value];
    for (const message of deleted) if (message) await updateChatWithMessage(message, false);
    return true;
  }

  /** The hub's message events. */
  const messageEvents = {
    ReceberMensagem: (payload: unknown) => void updateChatWithMessage(payload as MessengerMessage, true),
    MarcarComoLido: (payload: unknown) => void updateChatWithMessage(payload as MessengerMessage, false),
    EditarMensagem: (payload: unknown) => void updateChatWithMessage(payload as MessengerMessage, false),
    ExcluirMensagemLote: (payload: unknown) => {
      const messages = Array.isArray(payload) ? payload : [payload];
      for (const message of messages) if (message) void updateChatWithMessage(message as MessengerMessage, false);
    },
  };

  return { updateChatWithMessage, enviarMensagem, uploadFilesAndGetIds, editarMensagem, excluirMensagens, messageEvents };
}

export type MessageSending = ReturnType<typeof createMessageSending>;
