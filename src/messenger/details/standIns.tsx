/**
 * TEMPORARY: the bubble's pieces the history card uses (pending-schedule rule, attachment tile,
 * viewer documents), reduced to what it reads, until the message bubble's own modules land.
 */
import { ZlCoreBox, ZlCoreIcon, ZlCoreTypography } from '../../design-system';
import { fileKindOf } from '../display/fileKind';
import { toUtc } from '../display/messengerDates';
import type { MessengerAttachment, MessengerMessage } from '../records';

/**
 * Both stored dates are read as UTC, and both comparisons are strict. Created at 10:00 with a send
 * time of 12:00, a message is pending at 11:00 but no longer at 12:00 exactly. A message whose
 * send time equals its creation time counts as sent at once.
 */
export function isPendingScheduled(message: Pick<MessengerMessage, 'dataCriacao' | 'dataEnvio'>, now = new Date()): boolean {
  if (!message.dataEnvio) return false;
  const sent = toUtc(message.dataEnvio);
  return sent.isAfter(toUtc(message.dataCriacao)) && toUtc(now).isBefore(sent);
}

/**
 * A null or missing list gives an empty array, so callers can map or count the result without a
 * check.
 */
export function toViewerDocuments(files: readonly MessengerAttachment[] | null | undefined) {
  return (files ?? []).map((file) => ({ uri: file.sasUrl, fileType: file.contentType, fileName: file.nome }));
}

export function AttachmentTile({ file, onClick }: { file: MessengerAttachment; onClick?: () => void }) {
  const image = fileKindOf(file.extensao) === 'image';
  // With onClick the box renders as a real button, so it takes focus and keys; type 'button' keeps
  // it from submitting a surrounding form.
  return (
    <ZlCoreBox
      {...(onClick ? { component: 'button', type: 'button', onClick } : {})}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, border: 0, background: 'none', padding: 0, cursor: onClick ? 'pointer' : 'inherit', maxWidth: 354 }}
    >
      {image ? (
        <img src={file.sasUrl} alt={file.nome} style={{ maxWidth: '100%', maxHeight: 330 }} />
      ) : (
        <>
          <ZlCoreIcon aria-hidden="true">description</ZlCoreIcon>
          <ZlCoreTypography variant="body1">{file.nome}</ZlCoreTypography>
        </>
      )}
    </ZlCoreBox>
  );
}
