import dayjs from 'dayjs';
import { useState } from 'react';
import { pickedFileDataUrl } from '../../core/files/pickedFile';
import { sendClassChatMessage } from '../api';
import type { useChatComposer } from '../pieces/useChatComposer';
import type { ClassChatMessage } from '../records';
import { buildSendBody, type SendContext } from './sendBody';

export const SEND_FAILED = 'Erro ao enviar a mensagem. Contate a instituição.';

export interface ClassSendOptions {
  composer: ReturnType<typeof useChatComposer>;
  context: SendContext;
  /** The date and time a scheduled send is given. */
  scheduledAt: string;
  tell: (text: string) => void;
  /** The server took a message; a new chat is known by `idChat` from then on. */
  onTaken: (idChat: number | undefined) => void;
}

/**
 * Sends the typed text, or the caption with the picked file. What was sent stays in the composer
 * until the server has taken the message, so a failure loses nothing; the input stays open
 * meanwhile, and what is typed then is not part of the send. The messages sent during this
 * visit are kept here.
 */
export function useClassSend({ composer, context, scheduledAt, tell, onTaken }: ClassSendOptions) {
  const [sent, setSent] = useState<ClassChatMessage[]>([]);
  const [sending, setSending] = useState(false);
  const { module } = context;

  const send = async (from: 'text' | 'caption', scheduled = false) => {
    const outgoing = composer.snapshot();
    const message = from === 'caption' ? outgoing.caption : outgoing.text;
    const file = from === 'caption' ? outgoing.file : null;
    if (!message.trim() && !file?.conteudo) {
      composer.emptyPicked();
      return;
    }
    if (sending) return;
    setSending(true);
    try {
      const staff = module === 2 || module === 3;
      const body = buildSendBody(context, message, file, staff ? (scheduled ? scheduledAt : null) : null);
      const answer = await sendClassChatMessage(body);
      const newChat = !outgoing.chatId && answer.idChat ? answer.idChat : undefined;
      composer.clearSent(outgoing, newChat ?? outgoing.chatId);
      setSent((list) => [
        ...list,
        {
          id: answer.id,
          hora: answer.hora,
          mensagem: answer.mensagem,
          guidImagem: answer.guidImagem,
          imagemBase64: answer.imagemBase64 ?? (file?.conteudo ? pickedFileDataUrl(file) : null),
          mimeType: answer.mimeType ?? file?.mimeType,
          isAgendada: answer.isAgendada,
          nomeArquivo: file?.conteudo ? file.nomeArquivoOriginal : null,
          dataHora: dayjs().format('YYYY-MM-DDTHH:mm:ss'),
        },
      ]);
      if (answer.toastMsgAgendada) {
        tell(
          module === 1
            ? 'A mensagem enviada será entregue ao destinatário no horário da aula.'
            : 'A mensagem enviada será entregue ao destinatário após o horário da aula.',
        );
      }
      onTaken(newChat);
    } catch (failure) {
      tell(typeof failure === 'string' && failure ? failure : SEND_FAILED);
    } finally {
      setSending(false);
    }
  };

  return { sent, setSent, sending, send };
}
