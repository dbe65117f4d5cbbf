/*
 * Defines the style objects for search result rows: a flex container, and a title and second line
 * built on one shared single-line truncation.
 */
import { SMALL_TEXT_GREY } from '../display/readableColours';

/** The look shared by the two kinds of search rows. */
export const RESULT_ROW = {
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
 * The zero minWidth lets a flex child shrink below its text's width, so the ellipsis can appear.
 */
const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

export const RESULT_TITLE = { ...ONE_LINE, flex: 1, '& p': { margin: 0, display: 'inline' } } as const;

export const RESULT_SECOND_LINE = { ...ONE_LINE, color: SMALL_TEXT_GREY, '& p': { margin: 0, display: 'inline' } } as const;
