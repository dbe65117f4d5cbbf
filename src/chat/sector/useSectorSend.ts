/*
 * Sends a message optimistically: a local copy goes into the shared list first, and the server's
 * answer then settles that same copy. The copy is found again by its localKey, because it has no
 * server id until the answer comes. With a chat id the message goes to the existing chat; without
 * one the send creates the chat and passes the new ids to the conversation. While a close request
 * is pending in an active chat, the text must first pass as a close command.
 */
import dayjs from 'dayjs';
import { pickedFileDataUrl } from '../../core/files/pickedFile';
import type { StudentRecord, UserModule } from '../../core/records';
import { createSectorChat, sendToSectorChat, type Code } from '../api';
import { sectorChatStore } from '../conversationStore';
import type { useChatComposer } from '../pieces/useChatComposer';
import type { SectorChatMessage } from '../records';
import { closeCommand, settlePending } from './sectorMessages';
import type { useSectorConversation } from './useSectorConversation';

/**
 * Lives outside the hook, so every use of it in one run draws from the same count: the first send
 * gets local-1, the next local-2.
 */
let localKeys = 0;

export interface SectorSendOptions {
  composer: ReturnType<typeof useChatComposer>;
  conversation: ReturnType<typeof useSectorConversation>;
  module: UserModule;
  student: Partial<StudentRecord> | null | undefined;
  idNoticia: Code;
  assunto: string;
  tell: (text: string) => void;
  /** The message is on the list, waiting for the server. */
  onQueued: () => void;
  /** A new chat's first send was answered. */
  onCreated: () => void;
}

/**
 * Sends the typed text (the caption of a picked file) with the picked file. The message shows at
 * once, waiting; the composer lets go of it at once and the answer marks it sent or failed.
 */
export function useSectorSend({ composer, conversation, module, student, idNoticia, assunto, tell, onQueued, onCreated }: SectorSendOptions) {
  const { idChatSetor, sector, newsTitle, ativo, solicitaEncerramento, runClose, started } = conversation;

  const send = async () => {
    // Taken once, before the composer is cleared, so the list entry, the request and the clearing
    // all work from the same text and file.
    const outgoing = composer.snapshot();
    const message = outgoing.text;
    const file = outgoing.file;
    // A file alone is enough to send, and so is text alone; blank text with no file content does
    // nothing.
    if (!message.trim() && !file.conteudo) return;
    if (solicitaEncerramento && ativo) {
      // A text that is no command, or a command with a file attached, is refused before anything
      // is queued, and only the text is cleared. A valid command starts runClose without waiting
      // for it, and the text then also goes through the normal send below.
      const command = closeCommand(message);
      if (command === null || file.conteudo) {
        tell('Comando inválido.');
        composer.setText('');
        return;
      }
      void runClose(command);
    }
    const localKey = `local-${++localKeys}`;
    // IdMensagem stays null until the answer settles the entry. DataEnvio comes from the device's
    // clock, in local time without an offset, and localContent holds the picked file as a data URL
    // because there is no server hash yet.
    const local: SectorChatMessage = {
      Excluida: false,
      IdMensagem: null,
      Mensagem: message,
      DataEnvio: dayjs().format('YYYY-MM-DDTHH:mm:ss'),
      NomeProprietario: null,
      ProprietarioMensagem: true,
      Visualizada: false,
      TipoArquivo: file.mimeType || null,
      NomeArquivo: file.nomeArquivoOriginal || null,
      localContent: file.conteudo ? pickedFileDataUrl(file) : null,
      localKey,
    };
    sectorChatStore.setMessages((loaded) => [...loaded, local]);
    onQueued();
    composer.clearSent(outgoing);
    try {
      if (idChatSetor) {
        const envelope = await sendToSectorChat({ IdChatSetor: idChatSetor, Mensagem: message, Arquivo: file });
        // Success without Dados counts as failed too, since there would be no id to give the
        // pending message.
        const answer = envelope?.Sucesso === true ? envelope.Dados : null;
        sectorChatStore.setMessages((loaded) => settlePending(loaded, localKey, answer ? { id: answer.Id, hash: answer.Arquivo?.hash } : 'failed'));
      } else {
        const envelope = await createSectorChat({
          IdSetor: sector.Id,
          Mensagem: message,
          Arquivo: file,
          NomeNoticia: newsTitle,
          idNoticia: idNoticia,
          idsEstudantesVinculados: module === 1 && student?.id ? [student.id] : [],
          assunto,
        });
        if (envelope?.Sucesso === true && envelope.Dados) {
          const answer = envelope.Dados;
          sectorChatStore.setMessages((loaded) => settlePending(loaded, localKey, { id: answer.IdMensagem, hash: answer.Arquivo?.hash }));
          // Runs after the pending message has been settled with its server id, and hands over the
          // new chat's id together with that message's id.
          started(answer.IdChatSetor, answer.IdMensagem);
        } else {
          tell(envelope?.Mensagem ?? '');
          sectorChatStore.setMessages((loaded) => settlePending(loaded, localKey, 'failed'));
        }
        // Reached after a refusal as well as a success, but not when the request throws.
        onCreated();
      }
    } catch {
      sectorChatStore.setMessages((loaded) => settlePending(loaded, localKey, 'failed'));
    }
  };

  return send;
}
