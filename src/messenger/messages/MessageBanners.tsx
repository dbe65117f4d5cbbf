/*
 * Stacks the notes that apply to a conversation, each decided by its own condition on the chat
 * record. An ended conversation shows its warning alone, because the other three conditions
 * require that it has not ended. The blocked and broadcast notes can appear together, and they can
 * be closed; whether they are closed is held by the parent and arrives as props.
 */
import { ZlCoreAlert, ZlCoreBox, ZlCoreIcon, ZlCoreIconButton } from '../../design-system';
import { confirmAction } from '../feedback/feedbackEvents';
import { usePermission } from '../host/zlContext';
import { useChatContext } from '../providers/chatContext';
import { ChatSituation, STAFF_PERSON_TYPES, type MessengerChat } from '../records';

export interface MessageBannersProps {
  chat: MessengerChat;
  /**
   * False once the user has closed the note. It does not bring the subject back: that note depends
   * on the chat being blocked, not on the blocked note being visible.
   */
  blockedShown: boolean;
  listShown: boolean;
  onCloseBlocked: () => void;
  onCloseList: () => void;
}

/**
 * Shared by the two closable notes; the label is what a screen reader announces, as the button
 * holds just an icon.
 */
const closeButton = (label: string, onClick: () => void) => (
  <ZlCoreIconButton size="small" aria-label={label} onClick={onClick} color="inherit">
    <ZlCoreIcon fontSize="small">close</ZlCoreIcon>
  </ZlCoreIconButton>
);

/** The notes kept above the messages: blocked, ended, the subject and the broadcast list. */
export function MessageBanners({ chat, blockedShown, listShown, onCloseBlocked, onCloseList }: MessageBannersProps) {
  const { handleUpdateChatSubject } = useChatContext();
  const { hasPermission } = usePermission();
  // Any end date counts as ended, whatever day it holds; null, undefined or an empty value means
  // the conversation is still open.
  const ended = Boolean(chat.dataEncerramento);
  const blocked = chat.minhaSituacao === ChatSituation.BLOQUEADO;
  // Lets the notes span the column edge to edge. The const assertion keeps 'border-box' a literal
  // type instead of widening it to string.
  const square = { borderRadius: 0, width: '100%', boxSizing: 'border-box' } as const;

  return (
    <ZlCoreBox data-cy="message-banners" sx={{ display: 'flex', flexDirection: 'column' }}>
      {blocked && !ended && blockedShown && (
        <ZlCoreAlert
          severity="info"
          icon={<ZlCoreIcon>lock</ZlCoreIcon>}
          title="Canal bloqueado"
          description={
            <span>
              Acesse o menu{' '}
              <ZlCoreBox
                component="span"
                sx={{ display: 'inline-flex', verticalAlign: 'middle', width: 16, height: 16, bgcolor: '#FFFFFF', borderRadius: '2px' }}
              >
                <ZlCoreIcon sx={{ fontSize: 16, color: 'text.primary' }}>more_vert</ZlCoreIcon>
              </ZlCoreBox>{' '}
              para participar dessa conversa.
            </span>
          }
          action={closeButton('Fechar aviso', onCloseBlocked)}
          sx={square}
        />
      )}
      {ended && <ZlCoreAlert severity="warning" variant="filled" title="Conversa encerrada" sx={square} />}
      {chat.assunto && !ended && !chat.listaDeTransmissao && !blocked && (
        <ZlCoreAlert
          severity="info"
          icon={<ZlCoreIcon>push_pin</ZlCoreIcon>}
          description={chat.assunto}
          action={
            hasPermission(STAFF_PERSON_TYPES) ? (
              <ZlCoreIconButton
                size="small"
                aria-label="Remover assunto"
                color="inherit"
                onClick={() =>
                  confirmAction({
                    type: 'delete',
                    message: 'Você deseja remover o assunto desta conversa?',
                    // Null clears the subject. The call waits in the confirmation request, so
                    // pressing the bin icon alone changes nothing.
                    onConfirm: () => void handleUpdateChatSubject(null),
                  })
                }
              >
                <ZlCoreIcon fontSize="small">delete</ZlCoreIcon>
              </ZlCoreIconButton>
            ) : undefined
          }
          sx={square}
        />
      )}
      {chat.listaDeTransmissao && !ended && listShown && (
        <ZlCoreAlert
          severity="info"
          description="As mensagens enviadas nessa conversa serão replicadas para todos os destinatários."
          action={closeButton('Fechar aviso', onCloseList)}
          sx={square}
        />
      )}
    </ZlCoreBox>
  );
}
