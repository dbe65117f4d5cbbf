import { lazy, Suspense } from 'react';
import type { HomeCarouselProps } from './SwipeCarousel';

export type { HomeCarouselProps } from './SwipeCarousel';

// The carousel's library is large, and the home is drawn without waiting for it: until it is
// there the first cards stand where the carousel puts them, without swiping.
const SwipeCarousel = lazy(() => import('./SwipeCarousel').then((module) => ({ default: module.SwipeCarousel })));

/** A home carousel: 1.1 cards a view, 20 px apart, with tappable page dots. */
export function HomeCarousel(props: HomeCarouselProps) {
  return (
    <Suspense fallback={<StillCarousel {...props} />}>
      <SwipeCarousel {...props} />
    </Suspense>
  );
}

function StillCarousel({ slides, label }: HomeCarouselProps) {
  return (
    <div className="home-carousel" role="region" aria-label={label}>
      <div className="home-carousel__still">
        {slides.slice(0, 2).map((slide) => (
          <div key={slide.key} className="home-carousel__still-slide">
            {slide.content}
          </div>
        ))}
      </div>
    </div>
  );
}
