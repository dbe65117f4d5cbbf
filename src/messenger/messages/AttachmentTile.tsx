/*
 * Turns one attachment into a button that is either an icon row or the picture itself, chosen by
 * the kind derived from the file's extension. A picture passes through two states: a skeleton
 * holds its place until the browser reports the natural size, and that size then sets the drawn
 * height. The message's status adds the blur, the spinner and the block on opening.
 */
import { useState } from 'react';
import { ZlCoreBox, ZlCoreCircularProgress, ZlCoreSkeleton, ZlCoreTypography } from '../../design-system';
import { fileKindOf } from '../display/fileKind';
import { FileIconByKind } from '../files/fileIcons';
import { MessageStatus, type MessengerAttachment, type MessengerMessage } from '../records';
import { isLocal } from './bubbleRules';

const PICTURE_WIDTH = 280;
/**
 * Width and height limits in pixels: the height is worked out for a width of 280, then held
 * between 48 and 358.
 */
const PICTURE_MAX_HEIGHT = 358;
const PICTURE_MIN_HEIGHT = 48;

export interface AttachmentTileProps {
  attachment: MessengerAttachment;
  message: MessengerMessage;
  /**
   * True while the bubble resends the message. The picture's own spinner is then left out, since
   * the retry button already shows one.
   */
  retrying: boolean;
  onOpen: () => void;
}

/** One file of a message: the picture itself, or a row with the file's kind and name. */
export function AttachmentTile({ attachment, message, retrying, onOpen }: AttachmentTileProps) {
  const kind = fileKindOf(attachment.extensao);
  // Null until the image's load event; a non-image file never sets it.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const sending = message.status === MessageStatus.SENDING;
  const local = isLocal(message);
  const loaded = kind !== 'image' || size !== null;
  const open = () => {
    // A file on its way cannot be opened from the server yet.
    if (sending && loaded) return;
    onOpen();
  };

  if (kind !== 'image') {
    return (
      <ZlCoreBox
        component="button"
        type="button"
        onClick={open}
        data-cy="attachment-tile"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          width: '100%',
          maxWidth: 354,
          p: 1,
          border: 'none',
          borderRadius: 1,
          bgcolor: 'rgba(255, 255, 255, 0.6)',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <FileIconByKind kind={kind} />
        <ZlCoreTypography variant="body1" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' }}>
          {attachment.nome}
        </ZlCoreTypography>
      </ZlCoreBox>
    );
  }

  // At 1000 x 500 the height is 280 * 500 / 1000 = 140. At 600 x 1200 it would be 560 and is cut
  // to 358; at 1000 x 100 it would be 28 and is raised to 48. The load handler stores 1 in place
  // of a natural size of 0, so the division never meets a zero width.
  const height = size ? Math.min(PICTURE_MAX_HEIGHT, Math.max(PICTURE_MIN_HEIGHT, (PICTURE_WIDTH * size.height) / size.width)) : 0;
  return (
    <ZlCoreBox
      component="button"
      type="button"
      onClick={open}
      data-cy="attachment-tile"
      sx={{ position: 'relative', display: 'flex', justifyContent: 'center', width: '100%', maxWidth: 354, p: 0, border: 'none', bgcolor: 'transparent', cursor: 'pointer' }}
    >
      {!size && <ZlCoreSkeleton variant="rounded" animation="wave" width={PICTURE_WIDTH} height={PICTURE_MAX_HEIGHT} />}
      <img
        src={attachment.sasUrl}
        alt={attachment.nome}
        onLoad={(event) => setSize({ width: event.currentTarget.naturalWidth || 1, height: event.currentTarget.naturalHeight || 1 })}
        style={{
          width: size ? '100%' : 0,
          height: size ? height : 0,
          objectFit: 'cover',
          borderRadius: 4,
          filter: local ? 'blur(4px)' : undefined,
        }}
      />
      {sending && !retrying && (
        <ZlCoreCircularProgress size={32} sx={{ position: 'absolute', top: '50%', left: '50%', mt: '-16px', ml: '-16px', color: '#FFFFFF' }} />
      )}
    </ZlCoreBox>
  );
}
