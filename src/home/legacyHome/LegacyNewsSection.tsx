/*
 * Renders the news cards inside a section that the reader can fold. The parent owns the list and
 * the opening of an item, which reaches it through onOpen from a card, while the folded state
 * stays in this component.
 */
import { IonIcon, IonRouterLink } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import { HomeCarousel } from '../newHome/HomeCarousel';
import { NewsFeedCard } from '../news/NewsFeedCard';
import type { NewsItem } from '../records';

export interface LegacyNewsSectionProps {
  noticias: readonly NewsItem[];
  onOpen: (item: NewsItem) => void;
}

/** The latest news in a carousel that folds away under its arrow (open at first). */
export function LegacyNewsSection({ noticias, onOpen }: LegacyNewsSectionProps) {
  const [open, setOpen] = useState(true);
  // Folding removes the link and the carousel from the tree, so unfolding mounts a new carousel.
  // Its itemsKey joins the ids, "31,32" for news 31 and 32, and so changes when items are added,
  // removed or reordered.
  return (
    <section className="legacy-home__news">
      {open && (
        <>
          <div className="legacy-home__more">
            <IonRouterLink routerLink="/noticias">Ver feed completo</IonRouterLink>
          </div>
          <HomeCarousel
            label="Notícias"
            itemsKey={noticias.map((item) => item.idNoticia).join(',')}
            slides={noticias.map((item) => ({ key: item.idNoticia, content: <NewsFeedCard noticia={item} setModalNoticia={onOpen} /> }))}
          />
        </>
      )}
      <button
        type="button"
        className="legacy-home__fold"
        aria-expanded={open}
        aria-label={open ? 'Recolher notícias' : 'Mostrar notícias'}
        onClick={() => setOpen((shown) => !shown)}
      >
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
    </section>
  );
}
