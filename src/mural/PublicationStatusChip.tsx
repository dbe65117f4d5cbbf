import { statusChip } from './postStatus';
import type { Publication } from './records';

export interface PublicationStatusChipProps {
  noticia?: Publication | null;
  showDate?: boolean;
  coordFormat?: boolean;
}

/** A post's state as a coloured dot and a text. */
export function PublicationStatusChip({ noticia, showDate = false, coordFormat = false }: PublicationStatusChipProps) {
  const { colour, text } = statusChip(noticia, { showDate, coordFormat });
  return (
    <span className={`mural-status-chip mural-status-chip--${colour}`}>
      <span className="mural-status-chip__dot" aria-hidden="true" />
      {text}
    </span>
  );
}
