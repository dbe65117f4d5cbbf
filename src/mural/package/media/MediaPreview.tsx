import Skeleton from '@mui/material/Skeleton';
import { useState, type CSSProperties, type VideoHTMLAttributes } from 'react';
import { BROKEN_IMAGE_PICTURE, GENERIC_FILE_PICTURE } from './placeholders';

export interface MediaPreviewProps {
  content?: string | null;
  mimeType?: string | null;
  videoSettings?: { attributes?: VideoHTMLAttributes<HTMLVideoElement>; startTime?: number };
  imgClass?: string;
  videoClass?: string;
  style?: CSSProperties;
}

export const isVideoType = (mimeType: string | null | undefined) =>
  mimeType === 'video/mp4' || mimeType === 'video/quicktime';

/** One picture or video of a publication, with a skeleton while it loads. */
export function MediaPreview({ content, mimeType, videoSettings, imgClass, videoClass, style }: MediaPreviewProps) {
  const [state, setState] = useState<{ for: string | null | undefined; loaded: boolean; failed: boolean }>({
    for: content,
    loaded: false,
    failed: false,
  });
  // When content changes, the old flags must not count for the new file. Setting state during
  // render makes React render again at once, and the identity check stops this from looping.
  const current = state.for === content ? state : { for: content, loaded: false, failed: false };
  if (current !== state) setState(current);

  if (isVideoType(mimeType)) {
    const start = videoSettings?.startTime;
    return (
      <>
        {!current.loaded && (
          <Skeleton variant="rounded" sx={{ borderRadius: '8px', width: '100%', maxWidth: 380, height: '100%' }} />
        )}
        {content && (
          <video
            {...videoSettings?.attributes}
            className={videoClass}
            style={{ ...style, display: current.loaded ? undefined : 'none' }}
            onLoadedData={() => setState({ for: content, loaded: true, failed: false })}
          >
            <source src={start !== undefined ? `${content}#t=${start}` : content} type={mimeType ?? undefined} />
          </video>
        )}
      </>
    );
  }

  const done = current.loaded || current.failed;
  // Failure is tested first, so the broken picture replaces a bad address and its own load event
  // follows. For example, image/png shows content, while application/pdf or a missing type shows
  // the generic picture.
  const source = current.failed ? BROKEN_IMAGE_PICTURE : mimeType?.includes('image/') ? content : GENERIC_FILE_PICTURE;
  return (
    <>
      {!done && <Skeleton variant="rounded" sx={{ borderRadius: '8px', width: '100%', maxWidth: 380, height: 215 }} />}
      {content && (
        <img
          src={source ?? undefined}
          alt=""
          className={imgClass}
          style={done ? { ...style, opacity: 1 } : { ...style, opacity: 0, position: 'absolute', width: 0, height: 0 }}
          onLoad={() => setState((s) => ({ ...s, for: content, loaded: true }))}
          onError={() => setState((s) => ({ ...s, for: content, failed: true }))}
        />
      )}
    </>
  );
}
