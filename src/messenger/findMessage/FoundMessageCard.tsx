/*
 * Draws one search hit as a button, coloured and aligned by whether the user sent it. The body is
 * either a deleted notice or the attachments followed by the text with the term marked. Tapping it
 * hands the term and the message's ids to the chat context and closes the drawer. The one piece of
 * state records whether the first picture has loaded, which decides when the height limit applies.
 */
import { useState } from 'react';
import { ZlCoreBox, ZlCoreTypography } from '../../design-system';
import { htmlHasText } from '../display/htmlToText';
import { fromServerDate } from '../display/messengerDates';
import { FoundAttachmentTile } from '../details/fileTiles';
import { SENDER_NAME_BLUE, SMALL_TEXT_GREY } from '../display/readableColours';
import { fileKindOf } from '../display/fileKind';
import { useChatContext } from '../providers/chatContext';
import type { MessageHit } from '../records';
import { HighlightedHtml } from '../search/HighlightedHtml';

/**
 * highlightedText is what gets marked inside the card, and term is what the chat context receives
 * on a tap; the drawer passes the same value for both.
 */
export interface FoundMessageCardProps {
  message: MessageHit;
  highlightedText: string;
  handleCloseDrawer: () => void;
  term: string;
}

/** One hit of the search, drawn like its bubble; a tap opens the conversation at it. */
export function FoundMessageCard({ message, highlightedText, handleCloseDrawer, term }: FoundMessageCardProps) {
  const { searchMessage, handleChangeSearchTermListChats } = useChatContext();
  const mine = message.enviadaPorMim;
  const files = message.urlsArquivos ?? [];
  // Stays null for a hit without a send date, and the time is then left out.
  const sent = message.dataEnvio ? fromServerDate(message.dataEnvio) : null;
  // The card is held to 400 px only once its first picture has its size, so the picture is never cut blind.
  const [firstPictureLoaded, setFirstPictureLoaded] = useState(false);
  // Only the first file counts. If it is a picture, the card has no height limit until that
  // picture reports its load, then drops to 400 px. If it is another kind of file, the limit
  // applies from the first render, and with no files there is none at all.
  const firstPictureLoading = files.length > 0 && fileKindOf(files[0].extensao) === 'image' && !firstPictureLoaded;

  // The term goes to the context and the drawer closes before the jump begins. The promise of
  // searchMessage is not awaited, so the drawer does not stay open while the message is being
  // found.
  const open = () => {
    handleChangeSearchTermListChats(term);
    handleCloseDrawer();
    void searchMessage(message.idChat, message.idMensagem);
  };

  // The explicit button type matters because the cards are rendered inside the search form, where
  // a plain button would submit it. Empty content takes the deleted branch, which also leaves out
  // the attachments. Content that is present but has no text skips just the text block, so a
  // message made of files alone still shows them.
  return (
    <ZlCoreBox sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', marginBottom: 1 }}>
      <ZlCoreBox
        component="button"
        type="button"
        onClick={open}
        data-cy="found-message-card"
        sx={{
          textAlign: 'left',
          border: 0,
          cursor: 'pointer',
          font: 'inherit',
          color: 'inherit',
          maxWidth: '85%',
          maxHeight: files.length > 0 && !firstPictureLoading ? 400 : 'none',
          overflow: 'hidden',
          borderRadius: 2,
          padding: 1.5,
          background: mine ? '#A8F6D6' : '#F5F5F5',
        }}
      >
        <ZlCoreTypography variant="body2-bold" component="span" sx={{ display: 'block', color: SENDER_NAME_BLUE }}>
          {mine ? 'Você' : message.nomeRemetente}
        </ZlCoreTypography>
        {!message.conteudo ? (
          <ZlCoreBox sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}>
            <ZlCoreTypography variant="body2" component="span" sx={{ fontStyle: 'italic' }}>
              Mensagem excluída
            </ZlCoreTypography>
            {sent && (
              <ZlCoreTypography variant="small-text" component="span" sx={{ color: SMALL_TEXT_GREY }}>
                {sent.format('HH:mm')}
              </ZlCoreTypography>
            )}
          </ZlCoreBox>
        ) : (
          <>
            {files.map((file, index) => (
              <FoundAttachmentTile key={file.id} file={file} onPictureLoaded={index === 0 ? () => setFirstPictureLoaded(true) : undefined} />
            ))}
            {htmlHasText(message.conteudo) && (
              <ZlCoreBox component="span" sx={{ display: 'block', '& p': { margin: 0 }, overflowWrap: 'anywhere' }}>
                <HighlightedHtml text={message.conteudo} highlight={highlightedText} />
              </ZlCoreBox>
            )}
          </>
        )}
        {sent && (
          <ZlCoreTypography variant="small-text" component="span" sx={{ display: 'block', textAlign: 'right', color: SMALL_TEXT_GREY }}>
            {sent.format('DD/MM/YYYY [às] HH:mm')}
          </ZlCoreTypography>
        )}
      </ZlCoreBox>
    </ZlCoreBox>
  );
}
