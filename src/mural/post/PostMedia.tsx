/*
 * Shows the files of a post that a carousel can hold, one slide per file, with a pager below that
 * follows the swiper. The incoming list is narrowed by MIME type first, and with nothing left the
 * component renders nothing. An mp4 gets a card that plays in place, while another slide is a
 * button handing its file to the caller through onOpen. The swiper instance sits in a ref for the
 * arrow buttons, and the slide index sits in state because the pager text depends on it.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, play } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { backgroundImageUrl } from '../../core/ui/textHelpers';
import { twoDigits } from '../package/page/pageData';
import type { MuralFile } from '../records';

/**
 * Shared with PublicationBody, which lists a file as an attachment when its type is missing here,
 * so a type added here moves from that list into the carousel.
 */
export const CAROUSEL_TYPES = ['image/png', 'image/jpeg', 'video/mp4', 'image/gif'];

function VideoCard({ file }: { file: MuralFile }) {
  const video = useRef<HTMLVideoElement>(null);
  const [started, setStarted] = useState(false);
  return (
    <div className="mural-post-media__card">
      <video ref={video} playsInline preload="auto" controls={started} controlsList="noplaybackrate">
        <source src={`${file.arquivo ?? ''}#t=0.1`} type="video/mp4" />
      </video>
      {!started && (
        <button
          type="button"
          className="mural-post-media__play"
          aria-label="Reproduzir vídeo"
          onClick={() => {
            // Set before playback is known to work: the overlay button goes away and the native
            // controls appear, so the reader can still start the video by hand if play() is
            // rejected.
            setStarted(true);
            // Browsers may reject play(), and the empty catch keeps that from becoming an
            // unhandled rejection.
            void video.current?.play()?.catch(() => {});
          }}
        >
          <IonIcon icon={play} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** The pictures and videos of a post in a swipeable carousel; a picture opens in the file viewer. */
export function PostMedia({ files, onOpen }: { files: MuralFile[]; onOpen: (file: MuralFile) => void }) {
  const swiper = useRef<SwiperInstance | null>(null);
  // Zero-based index from the swiper; the pager adds one, so index 0 of three files is passed on
  // as 1 and 3.
  const [position, setPosition] = useState(0);
  // A file without a MIME type becomes '' here and is left out.
  const media = files.filter((file) => CAROUSEL_TYPES.includes(file.mimeType ?? ''));
  if (media.length === 0) return null;
  return (
    <div className="mural-post-media">
      <Swiper spaceBetween={5} onSwiper={(instance) => (swiper.current = instance)} onSlideChange={(s) => setPosition(s.activeIndex)}>
        {media.map((file, index) => (
          <SwiperSlide key={`${file.idArquivo ?? index}`}>
            {file.extensao === '.mp4' ? (
              <VideoCard file={file} />
            ) : (
              <button
                type="button"
                className="mural-post-media__card mural-post-media__picture"
                aria-label={`Abrir ${file.nome ?? 'imagem'}`}
                style={{ backgroundImage: backgroundImageUrl(file.arquivo, file.extensao) }}
                onClick={() => onOpen(file)}
              />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="mural-post-media__pager">
        <button type="button" aria-label="Anterior" onClick={() => swiper.current?.slidePrev()}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span>
          {twoDigits(position + 1)} - {twoDigits(media.length)}
        </span>
        <button type="button" aria-label="Próximo" onClick={() => swiper.current?.slideNext()}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
