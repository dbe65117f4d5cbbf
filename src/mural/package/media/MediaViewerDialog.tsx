/*
 * Shows a list of files full screen in a swiper and lets the user download the current one. One
 * index drives everything: it picks the file that is drawn, fetched if it is a PDF, and saved.
 * Moving the swiper updates that index, and a new content object resets it. Pictures and videos
 * load from their own address, whereas PDF bytes are fetched first and passed to PdfViewer.
 * Tapping a slide hides or shows the header, and closing the dialog clears the state tied to
 * viewing.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { useEffect, useId, useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { base64Part, blobToDataUrl } from '../../../core/files/saveFiles';
import { devicePlugin } from '../../../core/platform/device';
import { safeUrl } from '../../../core/safeUrl';
import { PdfViewer } from './PdfViewer';
import { saveBase64File } from './saveBase64File';

/**
 * The MIME type decides how a file is drawn: a PDF, a video for types starting with video/, and
 * otherwise a picture, also when the type is missing.
 */
export interface MediaViewerFile {
  url: string;
  fileName?: string;
  mimeType?: string;
}

/**
 * The index counts from 0. One outside the list leaves no current file, so nothing is fetched or
 * downloaded.
 */
export interface MediaViewerContent {
  files: MediaViewerFile[];
  currentIndex: number;
}

export interface MediaViewerDialogProps {
  content?: MediaViewerContent | null;
  open?: boolean;
  handleClose?: () => void;
}

/**
 * How long the notice about a saved file stays on screen, in milliseconds.
 */
export const DOWNLOAD_NOTICE_MS = 3000;
const isPdf = (file: MediaViewerFile | undefined) => !!file?.mimeType?.includes('application/pdf');

/** Fetches an address the app may open; data addresses are read in place. */
async function fileBytes(address: string): Promise<Uint8Array> {
  // Addresses starting with blob: or data: skip safeUrl and go to fetch as they are. Any other
  // address must come back from safeUrl non-empty, or the function throws before a request is
  // made.
  const allowed = address.startsWith('blob:') || address.startsWith('data:') ? address : safeUrl(address);
  if (!allowed) throw new Error('Endereço não permitido.');
  const response = await fetch(allowed);
  // fetch resolves on HTTP errors such as 404 too, so the status has to be checked, or an error
  // page would be read as the file.
  if (!response.ok) throw new Error(response.statusText);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Gives the base64 text that saving needs. A data address already holds it, so no request is made;
 * other addresses are fetched as a blob and turned into a data address first.
 */
async function fileBase64(address: string): Promise<string> {
  if (address.startsWith('data:')) return base64Part(address);
  const allowed = safeUrl(address);
  if (!allowed) throw new Error('Endereço não permitido.');
  const response = await fetch(allowed);
  if (!response.ok) throw new Error(response.statusText);
  return base64Part(await blobToDataUrl(await response.blob()));
}

/**
 * Starts with a play button over a video without controls. After the first play the native
 * controls take over, and the button does not return while this slide stays mounted.
 */
function VideoSlide({ file, onTap }: { file: MediaViewerFile; onTap: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  return (
    <div className="mural-viewer__video" onClick={onTap}>
      <video ref={video} src={file.url} controls={playing} playsInline />
      {!playing && (
        <button
          type="button"
          className="mural-viewer__play"
          aria-label="Reproduzir vídeo"
          onClick={(event) => {
            // Without this the click would bubble to the surrounding div and toggle the header as
            // well.
            event.stopPropagation();
            setPlaying(true);
            void video.current?.play();
          }}
        >
          <PlayArrow aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** A publication's files full screen, one at a time: pictures with pinch zoom, videos, PDFs. */
export function MediaViewerDialog({ content, open = false, handleClose = () => {} }: MediaViewerDialogProps) {
  const titleId = useId();
  const files = content?.files ?? [];
  const [index, setIndex] = useState(content?.currentIndex ?? 0);
  // The last content seen, compared by identity: a new object resets the index even if it lists
  // the same files.
  const [seenContent, setSeenContent] = useState(content);
  const [headerShown, setHeaderShown] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  // The bytes are kept with their address, so a PDF slide can tell whether they are its own and
  // shows a spinner until they are.
  const [pdf, setPdf] = useState<{ url: string; bytes: Uint8Array } | null>(null);
  const [notice, setNotice] = useState('');
  const [seenOpen, setSeenOpen] = useState(open);

  if (content !== seenContent) {
    setSeenContent(content);
    setIndex(content?.currentIndex ?? 0);
  }
  // Runs once for each change of open. On closing, the PDF bytes are dropped, a hidden header
  // comes back, and the zoom flag is cleared, since a leftover true would keep swiping disabled at
  // the next opening.
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (!open) {
      setPdf(null);
      setHeaderShown(true);
      setZoomed(false);
    }
  }

  const shown = files[index];
  const shownIsPdf = isPdf(shown);

  useEffect(() => {
    if (!open || !shown || !isPdf(shown)) return undefined;
    // Leaving the slide or closing the dialog does not abort the request. It clears this flag, so
    // a late answer cannot replace the bytes of a PDF chosen afterwards.
    let current = true;
    fileBytes(shown.url)
      .then((bytes) => current && setPdf({ url: shown.url, bytes }))
      // A failed fetch leaves the spinner: there is nothing to read.
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [open, shown]);

  // Each new notice gets its own timer, and the cleanup cancels it if the notice changes or the
  // dialog's component unmounts.
  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(''), DOWNLOAD_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const toggleHeader = () => setHeaderShown((value) => !value);

  const download = async () => {
    if (!shown) return;
    // A missing or empty name becomes the current time in whole seconds, so 1700000000123 ms gives
    // "1700000000", without an extension.
    const name = shown.fileName || String(Math.floor(Date.now() / 1000));
    try {
      const base64 = await fileBase64(shown.url);
      await saveBase64File(name, shown.mimeType ?? '', base64);
      // Reached only after the save has resolved. The text names the Downloads folder, so it is
      // kept to Android.
      if (devicePlugin.getPlatform() === 'android') setNotice('Arquivo salvo na pasta Downloads.');
    } catch {
      // Nothing was saved, so nothing is announced.
    }
  };

  // Every file gets a slide, so the swiper's indexes match the list, but just the current slide
  // has content; swiping away therefore unmounts a video or PDF. While a picture is zoomed above
  // 1, touch swiping is off, so that dragging moves the picture and not the pager.
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={handleClose}
      aria-labelledby={titleId}
      PaperProps={{ sx: { background: shownIsPdf ? '#fff' : 'rgba(0,0,0,0.95)', margin: 0 } }}
    >
      <h2 id={titleId} className="visually-hidden">
        {shownIsPdf ? 'Visualizar PDF' : 'Visualizar mídia'}
      </h2>
      <div className={`mural-viewer__header${headerShown ? '' : ' mural-viewer__header--hidden'}`}>
        <IconButton aria-label="Fechar" onClick={handleClose} sx={{ color: '#fff' }}>
          <Close aria-hidden="true" />
        </IconButton>
        <span className="mural-viewer__title">{shownIsPdf ? 'PDF' : 'Mídia'}</span>
        <IconButton aria-label={shownIsPdf ? 'Baixar PDF' : 'Baixar arquivo'} onClick={() => void download()} sx={{ color: '#fff' }}>
          <FileDownloadOutlined aria-hidden="true" />
        </IconButton>
      </div>
      {!shownIsPdf && files.length > 0 && headerShown && (
        <div className="mural-viewer__position">
          {index + 1} de {files.length}
        </div>
      )}
      <Swiper
        className="mural-viewer__pager"
        modules={[Zoom]}
        zoom={{ maxRatio: 4, minRatio: 1 }}
        initialSlide={index}
        spaceBetween={10}
        allowTouchMove={!zoomed}
        onSlideChange={(swiper) => setIndex(swiper.activeIndex)}
        onZoomChange={(_swiper, scale) => setZoomed(scale > 1)}
      >
        {files.map((file, position) => (
          <SwiperSlide key={`${position}-${file.url}`} className="mural-viewer__slide">
            {position !== index ? null : isPdf(file) ? (
              pdf?.url === file.url ? (
                <PdfViewer content={pdf.bytes} toggleHeader={toggleHeader} />
              ) : (
                <CircularProgress aria-label="Carregando PDF" />
              )
            ) : file.mimeType?.startsWith('video/') ? (
              <VideoSlide file={file} onTap={toggleHeader} />
            ) : (
              <div className="swiper-zoom-container" onClick={toggleHeader}>
                <img src={file.url} alt="Visualização" />
              </div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      {notice && (
        <div className="mural-viewer__notice" role="status">
          {notice}
        </div>
      )}
    </Dialog>
  );
}
