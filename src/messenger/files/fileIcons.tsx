/*
 * Draws the file type pictures as inline SVG and picks one for a file in two ways. The viewer
 * picks by exact MIME type and may get no picture, while the attachment tiles pick by file kind
 * and get a picture for every kind. Both pickers share the Word, Excel and PowerPoint drawings, so
 * a change to one of those shows in both places.
 */
import type { MessengerFileKind } from '../display/fileKind';

/** The 40 × 40 pictures of file types in the viewer and the attachment tiles. */

function Letter({ x, y, children }: { x: number; y: number; children: string }) {
  // The text is anchored at its middle, so x is the centre of the badge behind it and y is the
  // baseline. A badge starting at 2 and 18 wide needs x = 2 + 9 = 11.
  return (
    <text x={x} y={y} fill="#fff" fontFamily="Arial, sans-serif" fontWeight="700" fontSize="11" textAnchor="middle">
      {children}
    </text>
  );
}

/**
 * SVG paints in document order, so the red band must follow the page, and the letters must follow
 * the band, to stay visible. The band runs from 2 to 30, hence the label's centre at 16.
 */
export function PdfFileIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" role="img" aria-label="PDF">
      <path d="M8 2h18l8 8v28H8z" fill="#F4F4F4" stroke="#D8D8D8" />
      <path d="M26 2v8h8" fill="#D8D8D8" />
      <rect x="2" y="20" width="28" height="13" rx="2" fill="#D32F2F" />
      <Letter x={16} y={30}>
        PDF
      </Letter>
    </svg>
  );
}

/**
 * Four bands of height 8 stack from y = 4 to y = 36. The badge comes after them and covers their
 * left part from x = 12 to 20.
 */
export function WordFileIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" role="img" aria-label="Word">
      <rect x="12" y="4" width="26" height="8" rx="2" fill="#41a5ee" />
      <rect x="12" y="12" width="26" height="8" fill="#2b7cd3" />
      <rect x="12" y="20" width="26" height="8" fill="#185abd" />
      <rect x="12" y="28" width="26" height="8" rx="2" fill="#103f91" />
      <rect x="2" y="11" width="18" height="18" rx="2" fill="#144DB2" />
      <Letter x={11} y={24}>
        W
      </Letter>
    </svg>
  );
}

/**
 * Four panels of 13 × 16 meet at x = 25 and y = 20; the badge overlaps the two on the left.
 */
export function ExcelFileIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" role="img" aria-label="Excel">
      <rect x="12" y="4" width="13" height="16" fill="#21a366" />
      <rect x="25" y="4" width="13" height="16" rx="2" fill="#33c481" />
      <rect x="12" y="20" width="13" height="16" fill="#107c41" />
      <rect x="25" y="20" width="13" height="16" rx="2" fill="#185c37" />
      <rect x="2" y="11" width="18" height="18" rx="2" fill="#107C42" />
      <Letter x={11} y={24}>
        X
      </Letter>
    </svg>
  );
}

/**
 * The circle has its centre at (24, 20) and radius 16. Both paths reuse that centre and radius for
 * their slices, so moving or resizing the circle means changing them too.
 */
export function PowerPointFileIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" role="img" aria-label="PowerPoint">
      <circle cx="24" cy="20" r="16" fill="#ed6c47" />
      <path d="M24 4a16 16 0 0 1 16 16H24z" fill="#ff8f6b" />
      <path d="M24 36a16 16 0 0 1-10-3.5V20h10z" fill="#d35230" />
      <rect x="2" y="11" width="18" height="18" rx="2" fill="#C13C1B" />
      <Letter x={11} y={24}>
        P
      </Letter>
    </svg>
  );
}

/**
 * The label reads "Arquivo" rather than naming a text file, since FileIconByKind also falls back
 * to this picture. The band is 27 wide from x = 7, which puts the letters at 20.5.
 */
export function TextFileIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" role="img" aria-label="Arquivo">
      <path d="M7 2h19l8 8v28H7z" fill="#E9E9E0" />
      <path d="M26 2v8h8" fill="#D9D7CA" />
      <path d="M12 12h9M12 17h16M12 22h16" stroke="#C8BDB8" strokeWidth="2" />
      <rect x="7" y="27" width="27" height="11" fill="#95A5A5" />
      <Letter x={20.5} y={36}>
        TXT
      </Letter>
    </svg>
  );
}

/**
 * Each of these lists pairs the older binary format's type with the Office Open XML one.
 */
const WORD_TYPES = ['application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'];
const EXCEL_TYPES = ['application/vnd.ms-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'];
const POWERPOINT_TYPES = [
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
];

/** The viewer's picture of a file it cannot preview, chosen by MIME type. */
export function FileIconByType({ type }: { type: string }) {
  // The match is exact: unlike previewKindOf, nothing here strips parameters or changes case, so
  // "application/msword; x=1" would get no picture.
  if (WORD_TYPES.includes(type)) return <WordFileIcon />;
  if (EXCEL_TYPES.includes(type)) return <ExcelFileIcon />;
  if (POWERPOINT_TYPES.includes(type)) return <PowerPointFileIcon />;
  // With no picture, the viewer shows its "unavailable" text alone.
  return null;
}

/** The attachment tiles' picture of a file, chosen by its kind; a picture shows itself instead. */
export function FileIconByKind({ kind }: { kind: MessengerFileKind }) {
  if (kind === 'pdf') return <PdfFileIcon />;
  if (kind === 'docx') return <WordFileIcon />;
  if (kind === 'ppt') return <PowerPointFileIcon />;
  if (kind === 'xls') return <ExcelFileIcon />;
  // Every kind not named above ends here, so a kind newly added to the type gets the TXT picture
  // until it has its own branch.
  return <TextFileIcon />;
}
