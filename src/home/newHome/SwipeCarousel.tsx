import { useEffect, useRef, type ReactNode } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/pagination';

export interface HomeCarouselProps {
  /** Tells one set of items from another: a new set brings the carousel back to its first card. */
  itemsKey: string;
  slides: { key: string | number; content: ReactNode }[];
  label: string;
}

/** The home carousel on the carousel library, loaded once a home draws one. */
export function SwipeCarousel({ itemsKey, slides, label }: HomeCarouselProps) {
  const swiper = useRef<SwiperInstance | null>(null);
  useEffect(() => {
    swiper.current?.slideTo(0, 0);
  }, [itemsKey]);
  return (
    <div className="home-carousel" role="region" aria-label={label}>
      <Swiper
        modules={[Pagination]}
        slidesPerView={1.1}
        spaceBetween={20}
        pagination={{ clickable: true }}
        onSwiper={(instance) => (swiper.current = instance)}
      >
        {slides.map((slide) => (
          <SwiperSlide key={slide.key}>{slide.content}</SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
