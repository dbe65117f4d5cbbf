/*
 * Builds the open conversation's menu. `conversationMenuItems` decides which ids appear and in
 * what order; each id is then looked up in `LOOKS` for its appearance and in `actions` for its
 * effect. Most entries close the menu and let the parent open a dialog or drawer, while marking as
 * unread and enabling management call the provider directly.
 */
import { ZlCoreIcon, ZlCoreListItemIcon, ZlCoreListItemText, ZlCoreMenu, ZlCoreMenuItem } from '../../design-system';
import { useZLContext } from '../host/zlContext';
import { useChatContext } from '../providers/chatContext';
import { conversationMenuItems, type ConversationMenuItemId } from './conversationMenuItems';

export interface ConversationMenuProps {
  /**
   * The element the menu hangs from; null means closed, so there is no separate open flag to keep
   * in step.
   */
  anchorEl: HTMLElement | null;
  onClose: () => void;
  onFindMessage: () => void;
  onRenameList: () => void;
  onSubject: () => void;
  onDetails: () => void;
  onCloseChat: () => void;
}

interface ItemLook {
  icon: string;
  cy: string;
  /**
   * A function because some texts depend on the conversation: `detalhes` reads "Detalhes da lista
   * de transmissão" for a list and "Detalhes da conversa" otherwise.
   */
  label: (isList: boolean) => string;
}

/**
 * Typed as a full `Record`, so adding an id to `ConversationMenuItemId` without a look here fails
 * to compile; `actions` below is held to the same rule.
 */
const LOOKS: Record<ConversationMenuItemId, ItemLook> = {
  'encontrar-mensagem': { icon: 'search', cy: 'menu-item-encontrar-mensagem', label: () => 'Encontrar mensagem' },
  // The test id keeps the spelling the tests have always used.
  'alterar-nome-lista': { icon: 'edit', cy: 'menu-item-alterar-nome-lista-trasnmissao', label: () => 'Alterar nome da lista de transmissão' },
  'marcar-como-nao-lido': { icon: 'mark_email_unread', cy: 'menu-item-marcar-como-nao-lido', label: () => 'Marcar como não lido' },
  assunto: { icon: 'push_pin', cy: 'menu-item-assunto', label: () => 'Assunto' },
  detalhes: { icon: 'info_outline', cy: 'menu-item-detalhes', label: (isList) => `Detalhes da ${isList ? 'lista de transmissão' : 'conversa'}` },
  encerrar: { icon: 'cancel_schedule_send', cy: 'menu-item-encerrar', label: (isList) => `Encerrar ${isList ? 'lista de transmissão' : 'conversa'}` },
  'habilitar-gerenciamento': { icon: 'lock_open', cy: 'menu-item-habilitar-gerenciamento', label: () => 'Habilitar gerenciamento' },
};

/** What can be done with the open conversation, by its state and the person's type. */
export function ConversationMenu({ anchorEl, onClose, onFindMessage, onRenameList, onSubject, onDetails, onCloseChat }: ConversationMenuProps) {
  const { conversaAtiva, marcarComoNaoLido, handleChangeCurrentChatId, enableChatManagement } = useChatContext();
  const { tipoPessoaContexto } = useZLContext();
  if (!conversaAtiva) return null;
  const chatId = conversaAtiva.id;
  const isList = conversaAtiva.listaDeTransmissao;

  // Returns the click handler rather than running it. The menu's anchor is cleared first, so the
  // menu isn't left open over the dialog or drawer that follows.
  const openThen = (open: () => void) => () => {
    onClose();
    open();
  };
  const actions: Record<ConversationMenuItemId, () => void> = {
    'encontrar-mensagem': openThen(onFindMessage),
    'alterar-nome-lista': openThen(onRenameList),
    // Closed only once the mark was sent: without a connection the provider says so and the
    // conversation stays, instead of closing as if it had been marked.
    'marcar-como-nao-lido': () => {
      onClose();
      // The menu is already closed by now; the promise is left to finish on its own, and a null id
      // then leaves the conversation.
      void marcarComoNaoLido(chatId, true).then((marked) => {
        if (marked) handleChangeCurrentChatId(null);
      });
    },
    assunto: openThen(onSubject),
    detalhes: openThen(onDetails),
    encerrar: openThen(onCloseChat),
    'habilitar-gerenciamento': () => {
      onClose();
      // Not awaited: nothing here depends on the result.
      void enableChatManagement(chatId);
    },
  };

  return (
    <ZlCoreMenu
      open={anchorEl !== null}
      anchorEl={anchorEl}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      onClick={(event) => event.stopPropagation()}
      data-cy="conversation-menu"
    >
      {conversationMenuItems(conversaAtiva, tipoPessoaContexto).map((id) => {
        const look = LOOKS[id];
        return (
          <ZlCoreMenuItem key={id} onClick={actions[id]} data-cy={look.cy}>
            <ZlCoreListItemIcon>
              <ZlCoreIcon>{look.icon}</ZlCoreIcon>
            </ZlCoreListItemIcon>
            <ZlCoreListItemText>{look.label(isList)}</ZlCoreListItemText>
          </ZlCoreMenuItem>
        );
      })}
    </ZlCoreMenu>
  );
}
