/*
 * Draws one news item in full and, as a side effect of showing it, reports it as read for the
 * logged-in person. The person's code comes from the store and the rest from the `noticia` prop,
 * so the read mark follows the prop's `lido`.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useAppSelector } from '../../core/state/hooks';
import { markNewsReadQuietly, wasMarkedRead } from '../api';
import type { NewsItem } from '../records';
import { NewsLink } from './NewsLink';
import { NewsPictureBox } from './NewsPictureBox';
import { periodLine, publishedLine } from './newsTexts';
import { ReadMark } from './ReadMark';

export interface NewsDetailProps {
  noticia: NewsItem;
  isModal?: boolean;
}

/** A news item in full; showing an unread item marks it read. */
export function NewsDetail({ noticia, isModal = false }: NewsDetailProps) {
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  const { idNoticia, lido } = noticia;
  // Nothing is sent without an item id or a person code, or for an item already read. The
  // dependencies are plain values, so a new object for the same item does not run this again,
  // while a person code that reaches the store later does.
  useEffect(() => {
    // A tap that opened the item has marked it already.
    if (idNoticia && !lido && codigoPessoa && !wasMarkedRead(idNoticia, codigoPessoa)) markNewsReadQuietly(idNoticia, codigoPessoa);
  }, [idNoticia, lido, codigoPessoa]);

  return (
    <article className={isModal ? 'news-detail news-detail--modal' : 'news-detail'}>
      <NewsPictureBox urlImagem={noticia.urlImagem} />
      <div className="news-detail__mark">
        <ReadMark lido={noticia.lido} />
      </div>
      <h2 className="news-detail__title">{noticia.titulo}</h2>
      <p className="news-detail__published">{publishedLine(noticia)}</p>
      <NewsLink urlLink={noticia.urlLink} />
      <p className="news-detail__description">{noticia.descricao}</p>
      <div className="news-detail__period">
        <p>Detalhes da publicação</p>
        <p>
          <IonIcon icon={calendarOutline} aria-hidden="true" /> {periodLine(noticia)}
        </p>
      </div>
    </article>
  );
}
