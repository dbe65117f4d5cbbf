/*
 * Presents one step of the history: sender, attachment, text as it stood, and a closing line built
 * from the step's message and date. The details drawer spreads a timeline step straight into these
 * props, so the names here must match the fields of the step.
 */
import { ZlCoreBox, ZlCoreTypography } from '../../design-system';
import { htmlHasText } from '../display/htmlToText';
import { SENDER_NAME_BLUE, SMALL_TEXT_GREY } from '../display/readableColours';
import { renderMessageHtml } from '../html/renderMessengerHtml';
import type { MessengerAttachment } from '../records';
import { historyLine } from './messageTimeline';
import { HistoryAttachmentTile } from './fileTiles';

/**
 * The card holds no state of its own; opening the viewer is left to the parent, which owns it.
 */
export interface MessageHistoryCardProps {
  nomeRemetente: string;
  urlsArquivos: MessengerAttachment[];
  onOpenViewer: () => void;
  /**
   * May be null, or markup without any text; the text block is then left out, so no empty gap
   * remains.
   */
  conteudo: string | null;
  /** UTC date. */
  dataExibicao: string;
  historyMessage: string;
}

/** One step of a message's history: who, what it said then, and when. */
export function MessageHistoryCard({ nomeRemetente, urlsArquivos, onOpenViewer, conteudo, dataExibicao, historyMessage }: MessageHistoryCardProps) {
  // Undefined when there are no attachments, and then no tile is drawn. With several, only the
  // first gets a tile.
  const first = urlsArquivos[0];
  return (
    <ZlCoreBox sx={{ background: '#F5F5F5', borderRadius: 2, padding: 1.5, marginBottom: 1 }} data-cy="message-history-card">
      <ZlCoreTypography variant="body2-bold" component="p" sx={{ color: SENDER_NAME_BLUE }}>
        {nomeRemetente}
      </ZlCoreTypography>
      {first && <HistoryAttachmentTile file={first} onOpen={onOpenViewer} />}
      {htmlHasText(conteudo) && (
        <ZlCoreBox sx={{ '& p': { margin: 0 }, overflowWrap: 'anywhere' }}>{renderMessageHtml(conteudo)}</ZlCoreBox>
      )}
      <ZlCoreTypography variant="small-text" component="p" sx={{ marginTop: 0.5, color: SMALL_TEXT_GREY }}>
        {historyLine(historyMessage, dataExibicao)}
      </ZlCoreTypography>
    </ZlCoreBox>
  );
}
