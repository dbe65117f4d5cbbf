/*
 * Shows a publication's files other than PDFs in a swiper, with arrows and a counter when there is
 * more than one. The swiper owns the current slide: the arrows ask its instance to move, and its
 * transition event updates the counter. A press that does not move hands the file to the caller,
 * whereas a swipe does not.
 */
import Skeleton from '@mui/material/Skeleton';
import IconButton from '@mui/material/IconButton';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { MediaPreview } from '../media/MediaPreview';
import { isPdfType, twoDigits, type PublicationFileItem } from './pageData';

export interface MediaCarouselProps {
  data: PublicationFileItem[];
  isLoading?: boolean;
  onHandleClick: (file: PublicationFileItem) => void;
}

/** The pictures and videos of a publication, one slide at a time; PDFs are listed in the details instead. */
export function MediaCarousel({ data, isLoading = false, onHandleClick }: MediaCarouselProps) {
  const [position, setPosition] = useState(0);
  const swiper = useRef<SwiperInstance | null>(null);
  // Tells a tap from a swipe: cleared on pointer down, set by any move, and read on pointer up. A
  // ref is enough because nothing drawn depends on it.
  const moved = useRef(false);
  // The early returns must stay below the hooks, which React needs to run in the same order on
  // each render.
  if (isLoading) return <Skeleton variant="rounded" sx={{ width: 400, maxWidth: '100%', height: 250, borderRadius: '12px' }} />;
  const media = data.filter((file) => !isPdfType(file.mimeType));
  if (media.length === 0) return null;
  // The slide width counts all files, PDFs included, while the strip counts the shown media. Two
  // pictures alone give 460 and 2 * 470 = 940; two pictures and a PDF give 360 and 2 * 370 = 740.
  const width = data.length <= 2 ? 460 : 360;
  const stripWidth = media.length === 2 ? 2 * (width + 10) : 3 * width + 20;
  return (
    <div className="mural-carousel" style={{ maxWidth: stripWidth }}>
      <Swiper
        speed={500}
        slidesPerView={1}
        onSwiper={(instance) => (swiper.current = instance)}
        onSlideChangeTransitionStart={(instance) => setPosition(instance.activeIndex)}
      >
        {media.map((file, index) => {
          const video = file.mimeType.startsWith('video/');
          // The index in the key keeps two entries with the same content apart. The start time of
          // 1 makes a video preview open one second in.
          return (
            <SwiperSlide key={`${index}-${file.content}`} style={{ maxWidth: width + 10 }}>
              <div
                className="mural-carousel__slide"
                style={{ maxWidth: width, cursor: video ? undefined : 'pointer' }}
                onPointerDown={() => (moved.current = false)}
                onPointerMove={() => (moved.current = true)}
                onPointerUp={() => {
                  if (!moved.current) onHandleClick(file);
                }}
              >
                <MediaPreview
                  content={file.content}
                  mimeType={file.mimeType}
                  imgClass="mural-carousel__media"
                  videoClass="mural-carousel__media"
                  videoSettings={{ attributes: { controls: true, controlsList: 'noplaybackrate', preload: 'metadata' }, startTime: 1 }}
                />
              </div>
            </SwiperSlide>
          );
        })}
      </Swiper>
      {media.length > 1 && (
        <div className="mural-carousel__nav">
          <IconButton aria-label="Anterior" onClick={() => swiper.current?.slidePrev()}>
            <ChevronLeft aria-hidden="true" />
          </IconButton>
          <span>
            {twoDigits(position + 1)} - {twoDigits(media.length)}
          </span>
          <IconButton aria-label="Próximo" onClick={() => swiper.current?.slideNext()}>
            <ChevronRight aria-hidden="true" />
          </IconButton>
        </div>
      )}
    </div>
  );
}
