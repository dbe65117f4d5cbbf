import { useState } from 'react';
import { ZlCoreBox, ZlCoreSkeleton, ZlCoreTypography } from '../../design-system';
import { fileKindOf } from '../display/fileKind';
import { FileIconByKind } from '../files/fileIcons';
import type { MessengerAttachment } from '../records';

function FileRow({ file }: { file: MessengerAttachment }) {
  return (
    <ZlCoreBox component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1, maxWidth: 354, paddingY: 0.5 }}>
      <FileIconByKind kind={fileKindOf(file.extensao)} />
      <ZlCoreTypography variant="body1" component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' }}>
        {file.nome}
      </ZlCoreTypography>
    </ZlCoreBox>
  );
}

/** A file of a message's history: the picture at its own size (up to 330 px high), or its row; a tap opens the viewer. */
export function HistoryAttachmentTile({ file, onOpen }: { file: MessengerAttachment; onOpen: () => void }) {
  return (
    <ZlCoreBox
      component="button"
      type="button"
      onClick={onOpen}
      data-cy="history-attachment-tile"
      sx={{ display: 'block', padding: 0, border: 'none', background: 'none', cursor: 'pointer', textAlign: 'left', maxWidth: '100%' }}
    >
      {fileKindOf(file.extensao) === 'image' ? (
        <img src={file.sasUrl} alt={file.nome} style={{ display: 'block', maxWidth: '100%', maxHeight: 330, borderRadius: 4 }} />
      ) : (
        <FileRow file={file} />
      )}
    </ZlCoreBox>
  );
}

/**
 * A file of a found message, drawn like the bubble's but without a tap of its own: the whole
 * card opens the conversation. A picture keeps a full-width placeholder until it has loaded.
 */
export function FoundAttachmentTile({ file, onPictureLoaded }: { file: MessengerAttachment; onPictureLoaded?: () => void }) {
  const [loaded, setLoaded] = useState(false);
  if (fileKindOf(file.extensao) !== 'image') return <FileRow file={file} />;
  return (
    <ZlCoreBox component="span" sx={{ display: 'block', maxWidth: 354 }}>
      {!loaded && <ZlCoreSkeleton variant="rounded" animation="wave" width="100%" height={358} />}
      <img
        src={file.sasUrl}
        alt={file.nome}
        onLoad={() => {
          setLoaded(true);
          onPictureLoaded?.();
        }}
        style={{ display: 'block', width: loaded ? '100%' : 0, height: loaded ? 'auto' : 0, maxHeight: 358, objectFit: 'cover', borderRadius: 4 }}
      />
    </ZlCoreBox>
  );
}
