/*
 * Lays out the open conversation as a column: fixed header, a message list that takes the
 * remaining height, and the composer. It owns the state its children share: the picked files, the
 * menu's anchor, and the one overlay on show. A menu entry clears the anchor and sets the overlay,
 * and the overlay's close handler sets it back to null. List and composer are rendered only while
 * there is an active conversation id.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { ZlCoreBox } from '../../design-system';
import { MessageComposer } from '../composer/MessageComposer';
import { MessengerFileViewer } from '../files/MessengerFileViewer';
import type { ViewerDocument } from '../files/viewerDocument';
import { useZLContext } from '../host/zlContext';
import { useChatContext } from '../providers/chatContext';
import { BroadcastListNameDialog } from './BroadcastListNameDialog';
import { CloseChatDialog } from './CloseChatDialog';
import { ConversationHeader } from './ConversationHeader';
import { ConversationMenu } from './ConversationMenu';
import { ConversationSubjectDialog } from './ConversationSubjectDialog';
import { BroadcastListDetailsDrawer } from '../details/BroadcastListDetailsDrawer';
import { ChatDetailsDrawer } from '../details/ChatDetailsDrawer';
import { MessengerMessageList } from '../messages/MessengerMessageList';
import { FindMessageDrawer } from '../findMessage/FindMessageDrawer';
import { paneMaxHeight } from './paneHeight';

/**
 * One value instead of a flag per dialog, so two overlays can't be open together; opening one
 * replaces another.
 */
type Overlay = 'find' | 'subject' | 'list-name' | 'details' | 'close' | 'viewer';

export interface ConversationPaneProps {
  onVoltar?: () => void;
}

/** The open conversation: its header, its messages and the composer, with the menu's dialogs and drawers. */
export function ConversationPane({ onVoltar }: ConversationPaneProps) {
  const { conversaAtiva, idConversaAtiva } = useChatContext();
  const { origem, hasSafeArea, safeAreaValue } = useZLContext();
  // Lives here because the composer and the file viewer both read and change the same files.
  const [selectedFiles, setSelectedFiles] = useState<ViewerDocument[]>([]);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  // One ref object handed to the message list, the composer and the viewer. Writing to it triggers
  // no render, so a child has to read it at the moment it needs it.
  const newMessageSentRef = useRef(false);

  // Takes the overlay's name and returns a handler: `open('find')` in the JSX opens nothing until
  // the menu calls it.
  const open = (which: Overlay) => () => setOverlay(which);
  const closeOverlay = () => setOverlay(null);
  const closeViewer = () => {
    // The composer can call this too, when another overlay may be showing. With 'find' open the
    // overlay stays 'find' and only the files are cleared; with 'viewer' it becomes null.
    setOverlay((current) => (current === 'viewer' ? null : current));
    setSelectedFiles([]);
  };
  // False also when no conversation is loaded, so 'details' then falls to the drawer for single
  // conversations.
  const isList = conversaAtiva?.listaDeTransmissao === true;
  // Used as both height and maximum height, which gives the column a fixed size; the message area,
  // with `minHeight: 0`, can then shrink inside it instead of pushing the composer out.
  const maxHeight = paneMaxHeight(origem, hasSafeArea, safeAreaValue);

  return (
    <ZlCoreBox
      data-cy="conversation-pane"
      sx={{ width: '100%', background: 'white', display: 'flex', flexDirection: 'column', height: maxHeight, maxHeight, minHeight: 0 }}
    >
      <ConversationHeader onVoltar={onVoltar} handleOpenMenuChatDetails={(event: MouseEvent<HTMLElement>) => setMenuAnchor(event.currentTarget)} />
      <ZlCoreBox sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {idConversaAtiva && <MessengerMessageList newMessageSentRef={newMessageSentRef} />}
      </ZlCoreBox>
      <ZlCoreBox sx={{ flexShrink: 0, minHeight: 112 }}>
        {idConversaAtiva && (
          <MessageComposer
            selectedFiles={selectedFiles}
            handleChangeSelectedFiles={setSelectedFiles}
            onFileViewerOpen={open('viewer')}
            onFileViewerClose={closeViewer}
            onlyViewer={false}
            newMessageSentRef={newMessageSentRef}
          />
        )}
      </ZlCoreBox>
      <ConversationMenu
        anchorEl={menuAnchor}
        onClose={() => setMenuAnchor(null)}
        onFindMessage={open('find')}
        onRenameList={open('list-name')}
        onSubject={open('subject')}
        onDetails={open('details')}
        onCloseChat={open('close')}
      />
      {overlay === 'viewer' && conversaAtiva && (
        <MessengerFileViewer
          isOpen
          documents={selectedFiles}
          onlyViewer
          handleOpen={open('viewer')}
          handleClose={closeViewer}
          handleChangeSelectedFiles={setSelectedFiles}
          newMessageSentRef={newMessageSentRef}
        />
      )}
      <FindMessageDrawer open={overlay === 'find'} onClose={closeOverlay} />
      <ConversationSubjectDialog open={overlay === 'subject'} handleClose={closeOverlay} />
      {isList && <BroadcastListNameDialog open={overlay === 'list-name'} handleClose={closeOverlay} />}
      {overlay === 'details' &&
        (isList ? (
          <BroadcastListDetailsDrawer open handleCloseDrawer={closeOverlay} />
        ) : (
          <ChatDetailsDrawer abrirDrawer handleCloseDrawer={closeOverlay} />
        ))}
      {overlay === 'close' && <CloseChatDialog isOpen onClose={closeOverlay} />}
    </ZlCoreBox>
  );
}
