/*
 * Draws one message and carries out everything a user can do to it. A right click or a long press
 * sets the anchor, which opens the menu; the chosen item then goes to the chat context, the
 * clipboard, a confirmation or the details drawer. Rules about the menu, the footer and retrying
 * come from helper functions, while this component keeps the passing state: what is open and
 * whether a resend is running. Touch handling also remembers a completed long press, so the click
 * that may follow it does not open an attachment.
 */
import { memo, useRef, useState, type MouseEvent, type TouchEvent } from 'react';
import { clipboardPlugin } from '../../core/platform/clipboard';
import { useLongPress500, type PressPoint } from '../../core/ui/lists/useLongPress500';
import { ZlCoreBox, ZlCoreButton, ZlCoreCircularProgress, ZlCoreTypography } from '../../design-system';
import { htmlToText } from '../display/htmlToText';
import { fromServerDate } from '../display/messengerDates';
import { confirmAction, showFeedback } from '../feedback/feedbackEvents';
import { MessengerFileViewer } from '../files/MessengerFileViewer';
import { useZLContext } from '../host/zlContext';
import { renderMessageHtml } from '../html/renderMessengerHtml';
import { SENDER_NAME_BLUE, SMALL_TEXT_GREY } from '../display/readableColours';
import { useChatContext } from '../providers/chatContext';
import type { MessengerMessage } from '../records';
import { HighlightedHtml } from '../search/HighlightedHtml';
import { AttachmentTile } from './AttachmentTile';
import { canRetry, footerOf, hasText, isDeleted, menuItemsOf, toViewerDocuments, type MenuItemId } from './bubbleRules';
import { MessageDetailsDrawer } from '../details/MessageDetailsDrawer';
import { MessageFooter } from './MessageFooter';
import { MessageMenu } from './MessageMenu';
import { currentTime } from './messageRows';
import { retryFailedMessage } from './retryFailedMessage';
import './messages.css';
import { sameId } from '../sameId';

const DELETE_QUESTION = 'Você está prestes a excluir uma mensagem. Esta ação não poderá ser desfeita.';

export interface MessengerMessageBubbleProps {
  message: MessengerMessage;
}

/**
 * Memo skips a redraw when the message object is the same, so a changed message must arrive as a
 * new object. A change in either context still redraws the bubble.
 */
export const MessengerMessageBubble = memo(function MessengerMessageBubble({ message }: MessengerMessageBubbleProps) {
  const chat = useChatContext();
  const { conversaAtiva, highlightMessageId, searchTermListChats } = chat;
  const { isMobile, tipoPessoaContexto } = useZLContext();
  // Where the menu opens, in window coordinates; null means closed.
  const [anchor, setAnchor] = useState<PressPoint | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Feeds the footer, the attachment tiles and the retry button, so all three change together
  // during a resend.
  const [retrying, setRetrying] = useState(false);
  // A ref and not state: the click handler must see the value at once, and changing it needs no
  // redraw.
  const pressFired = useRef(false);

  const now = currentTime();
  const items = menuItemsOf(message, { personType: tipoPessoaContexto, chat: conversaAtiva });
  const openMenu = (point: PressPoint) => {
    // A message without permitted actions leaves the anchor null, so no empty menu is asked for.
    if (items.length > 0) setAnchor(point);
  };
  const press = useLongPress500((point) => {
    // Set before the menu is tried, so the click after a long press is dropped even when there are
    // no items to show.
    pressFired.current = true;
    openMenu(point);
  });

  const own = message.enviadaPorMim;
  const deleted = isDeleted(message);
  // A missing list counts as empty, so the code below can map over it without a check.
  const attachments = message.urlsArquivos ?? [];
  // Gives the bubble its fixed 300 pixel width. A deleted message draws no tiles, so its files
  // must not widen it.
  const withFiles = attachments.length > 0 && !deleted;
  const footer = footerOf(message, tipoPessoaContexto, now, retrying);
  // Adds the bubble's highlight class and also switches the text to the version that marks the
  // search term.
  const highlighted = sameId(highlightMessageId, message.id);

  const choose = (item: MenuItemId) => {
    if (item === 'details') setDetailsOpen(true);
    // Needs the id of the broadcast list; without one the choice does nothing. The first call
    // switches to the list's conversation and the second names the message to manage there.
    if (item === 'manageInList' && message.idListaTransmissao) {
      chat.handleChangeCurrentChatId(message.idListaTransmissao);
      chat.handleChangeCurrentListMessage(message);
    }
    if (item === 'edit') chat.handleChangeMessageToEdit(message.id);
    if (item === 'delete') {
      // The deletion travels inside the request and runs when the user confirms. The context takes
      // an array, hence the single id in brackets.
      confirmAction({ type: 'delete', message: DELETE_QUESTION, onConfirm: () => void chat.excluirMensagens([message.id]) });
    }
    if (item === 'copy') {
      clipboardPlugin
        .write({ string: htmlToText(message.conteudo) })
        .then(() => showFeedback('Mensagem copiada!', 'success'))
        .catch(() => {
          // Nothing to tell: the text is still on the screen to select.
        });
    }
  };

  const retry = async () => {
    // Stops a second resend while the first is pending, besides the button being disabled.
    if (retrying) return;
    setRetrying(true);
    try {
      await retryFailedMessage(message, chat);
    } finally {
      // In a finally block so that a failed resend also frees the button; otherwise it would stay
      // disabled.
      setRetrying(false);
    }
  };

  // A long press that opened the menu is not also a tap on what lies under the finger.
  const swallowClickAfterPress = (event: MouseEvent) => {
    // Runs in the capture phase, before the click reaches a tile or link inside the bubble. The
    // message menu is drawn outside this box, so choosing an item is not swallowed.
    if (!pressFired.current) return;
    // Cleared on use: one long press cancels one click at most.
    pressFired.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <ZlCoreBox sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', px: 2, py: 0.5 }}>
      <ZlCoreBox
        id={message.id}
        data-cy="message-bubble"
        className={highlighted ? 'messenger-bubble--highlighted' : undefined}
        onContextMenu={(event: MouseEvent) => {
          // Suppresses the browser's own menu, even on a message that has no items to offer.
          event.preventDefault();
          openMenu({ x: event.clientX, y: event.clientY });
        }}
        onTouchStart={(event: TouchEvent) => {
          // A long press is not sure to be followed by a click. Clearing the flag at each new
          // touch keeps an old press from swallowing the next real tap.
          pressFired.current = false;
          press.onTouchStart(event);
        }}
        onTouchEnd={press.onTouchEnd}
        onTouchMove={() => {
          // A finger that moves is scrolling, so the flag is dropped and the pending press is told
          // of the move.
          pressFired.current = false;
          press.onTouchMove();
        }}
        onClickCapture={swallowClickAfterPress}
        sx={{
          bgcolor: own ? (footer.failed ? '#FDEDED' : '#A8F6D6') : '#F5F5F5',
          borderRadius: 2,
          p: 1,
          boxSizing: 'border-box',
          minWidth: withFiles ? 300 : 100,
          maxWidth: withFiles ? 300 : 552,
          '@media (max-width: 599.95px)': { maxWidth: 300 },
          WebkitTouchCallout: 'none',
          userSelect: isMobile ? 'none' : 'text',
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
        }}
      >
        {!own && (
          <ZlCoreTypography variant="caption" sx={{ color: SENDER_NAME_BLUE, fontWeight: 500 }}>
            {message.nomePessoaRemetente}
          </ZlCoreTypography>
        )}
        {deleted ? (
          <ZlCoreBox sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <ZlCoreTypography variant="caption" sx={{ color: SMALL_TEXT_GREY }}>
              Mensagem excluída
            </ZlCoreTypography>
            <ZlCoreTypography variant="caption" sx={{ color: SMALL_TEXT_GREY }}>
              {fromServerDate(message.dataEnvio ?? message.dataCriacao).format('HH:mm')}
            </ZlCoreTypography>
          </ZlCoreBox>
        ) : (
          <>
            {attachments.map((attachment) => (
              <AttachmentTile
                key={attachment.id}
                attachment={attachment}
                message={message}
                retrying={retrying}
                onOpen={() => setViewerOpen(true)}
              />
            ))}
            {hasText(message) && (
              <ZlCoreTypography component="div" variant="body2" className="messenger-bubble__text">
                {highlighted ? (
                  <HighlightedHtml text={message.conteudo} highlight={searchTermListChats} />
                ) : (
                  renderMessageHtml(message.conteudo)
                )}
              </ZlCoreTypography>
            )}
            <MessageFooter footer={footer} />
            {footer.failed && canRetry(conversaAtiva) && (
              <ZlCoreButton variant="contained" size="small" fullWidth disabled={retrying} onClick={() => void retry()} data-cy="message-retry">
                {retrying ? <ZlCoreCircularProgress size={16} color="inherit" /> : 'Tentar novamente'}
              </ZlCoreButton>
            )}
          </>
        )}
      </ZlCoreBox>
      <MessageMenu anchor={anchor} items={items} onClose={() => setAnchor(null)} onChoose={choose} />
      {detailsOpen && (
        <MessageDetailsDrawer
          abrirDrawer
          message={message}
          handleCloseDrawer={() => {
            setDetailsOpen(false);
            setAnchor(null);
          }}
        />
      )}
      {viewerOpen && (
        <MessengerFileViewer isOpen documents={toViewerDocuments(attachments)} handleClose={() => setViewerOpen(false)} />
      )}
    </ZlCoreBox>
  );
});
