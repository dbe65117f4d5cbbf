import { ZlCoreBox, ZlCoreTypography } from '../../design-system';
import { htmlToText } from '../display/htmlToText';
import { renderMessengerHtml } from '../html/renderMessengerHtml';
import type { MessengerAttachment } from '../records';
import { historyLine } from './messageTimeline';
import { HistoryAttachmentTile } from './fileTiles';

// The sender's blue and the grey of the date line, dark enough to read on the card's grey.
export const SENDER_NAME_COLOUR = '#01579B';
const DATE_LINE_COLOUR = '#616161';

const LINK_STYLE = { color: 'rgb(39 78 229)', textDecoration: 'underline' } as const;

export interface MessageHistoryCardProps {
  nomeRemetente: string;
  urlsArquivos: MessengerAttachment[];
  onOpenViewer: () => void;
  conteudo: string | null;
  /** UTC date. */
  dataExibicao: string;
  historyMessage: string;
}

/** One step of a message's history: who, what it said then, and when. */
export function MessageHistoryCard({ nomeRemetente, urlsArquivos, onOpenViewer, conteudo, dataExibicao, historyMessage }: MessageHistoryCardProps) {
  const first = urlsArquivos[0];
  return (
    <ZlCoreBox sx={{ background: '#F5F5F5', borderRadius: 2, padding: 1.5, marginBottom: 1 }} data-cy="message-history-card">
      <ZlCoreTypography variant="body2-bold" component="p" sx={{ color: SENDER_NAME_COLOUR }}>
        {nomeRemetente}
      </ZlCoreTypography>
      {first && <HistoryAttachmentTile file={first} onOpen={onOpenViewer} />}
      {htmlToText(conteudo).trim() !== '' && (
        <ZlCoreBox sx={{ '& p': { margin: 0 }, overflowWrap: 'anywhere' }}>{renderMessengerHtml(conteudo, { linkStyle: LINK_STYLE })}</ZlCoreBox>
      )}
      <ZlCoreTypography variant="small-text" component="p" sx={{ marginTop: 0.5, color: DATE_LINE_COLOUR }}>
        {historyLine(historyMessage, dataExibicao)}
      </ZlCoreTypography>
    </ZlCoreBox>
  );
}
