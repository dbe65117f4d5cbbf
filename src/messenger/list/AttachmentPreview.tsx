/*
 * Shows an attachment as an icon followed by the message's text or, when that is blank, "Foto" for
 * an image and the file's own name for anything else.
 */
import { ZlCoreIcon } from '../../design-system';
import type { MessengerAttachment } from '../records';
import { fileKindOf } from '../display/fileKind';
import { htmlToText } from '../display/htmlToText';

export interface AttachmentPreviewProps {
  attachment: MessengerAttachment;
  /** The message's HTML, which stands as the caption when it holds text. */
  conteudo: string | null | undefined;
}

export function AttachmentPreview({ attachment, conteudo }: AttachmentPreviewProps) {
  // Trimmed so that markup holding only whitespace counts as no caption.
  const caption = htmlToText(conteudo).trim();
  const isImage = fileKindOf(attachment.extensao) === 'image';
  return (
    <>
      <ZlCoreIcon sx={{ fontSize: 16, verticalAlign: 'text-bottom', marginRight: '4px' }}>{isImage ? 'image' : 'description'}</ZlCoreIcon>
      {caption !== '' ? caption : isImage ? 'Foto' : attachment.nome}
    </>
  );
}
