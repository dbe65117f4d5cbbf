/*
 * Lays out a search result as one full-width button with the avatar on the left, name and date on
 * the first line and one more text below. Chat hits and message hits share it and differ only in
 * the values and the click handler they pass. Both texts are escaped and then go through
 * HighlightedHtml, which marks the term in them.
 */
import { escapeHtml } from '../../core/html/serializeHtml';
import { ZlCoreAvatar, ZlCoreBox, ZlCoreButton, ZlCoreTypography } from '../../design-system';
import { fromServerDate, messageDateLabel } from '../display/messengerDates';
import { SMALL_TEXT_GREY } from '../display/readableColours';
import { HighlightedHtml } from './HighlightedHtml';

const ROW = {
  padding: '16px',
  height: 'auto',
  borderRadius: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: '16px',
  backgroundColor: '#FFFFFF',
  color: 'text.primary',
  textAlign: 'left',
} as const;

/**
 * A flex child doesn't shrink below the width of its content by default; minWidth 0 lifts that, so
 * a long text is cut with an ellipsis and doesn't push the date out of the row.
 */
const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;
/**
 * Paragraphs in the rendered markup are drawn inline and without margins, since a block would
 * break the single line.
 */
const TITLE = { ...ONE_LINE, flex: 1, '& p': { margin: 0, display: 'inline' } } as const;
const SECOND_LINE = { ...ONE_LINE, color: SMALL_TEXT_GREY, '& p': { margin: 0, display: 'inline' } } as const;

export interface SearchResultRowProps {
  nomeChat: string;
  fotoChatUrl: string | null | undefined;
  /** The service's time of the row's date, if it has one. */
  date: string | null | undefined;
  /** Plain text under the name. */
  secondLine: string;
  /**
   * Used for both lines; an empty term leaves them unmarked.
   */
  highlight: string;
  disabled: boolean;
  onClick: () => void;
  'data-cy': string;
}

/** One row of the search results: the chat's picture and name, a date, one more line; the term marked. */
export function SearchResultRow({ nomeChat, fotoChatUrl, date, secondLine, highlight, disabled, onClick, ...rest }: SearchResultRowProps) {
  // HighlightedHtml reads its text as markup, so the plain name and second line are escaped first:
  // a chat called "A <b> B" shows those characters and doesn't turn bold. Without a picture the
  // avatar gets no src and has the name's first letter as its content. A null, absent or empty
  // date leaves the label out, so fromServerDate is never called without a value.
  return (
    <ZlCoreButton fullWidth variant="text" disabled={disabled} onClick={onClick} data-cy={rest['data-cy']} sx={ROW}>
      <ZlCoreAvatar src={fotoChatUrl ?? undefined} alt={nomeChat}>
        {nomeChat.charAt(0)}
      </ZlCoreAvatar>
      <ZlCoreBox sx={{ flex: 1, minWidth: 0 }}>
        <ZlCoreBox sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <ZlCoreTypography variant="body1-bold" component="div" sx={TITLE}>
            <HighlightedHtml text={escapeHtml(nomeChat)} highlight={highlight} />
          </ZlCoreTypography>
          {date && (
            <ZlCoreTypography variant="small-text" sx={{ color: SMALL_TEXT_GREY, flexShrink: 0 }}>
              {messageDateLabel(fromServerDate(date))}
            </ZlCoreTypography>
          )}
        </ZlCoreBox>
        <ZlCoreTypography variant="small-text" component="div" sx={SECOND_LINE}>
          <HighlightedHtml text={escapeHtml(secondLine)} highlight={highlight} />
        </ZlCoreTypography>
      </ZlCoreBox>
    </ZlCoreButton>
  );
}
