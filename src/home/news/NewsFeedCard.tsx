/*
 * Draws one news item for the feed and hands the whole item to its owner when the person opens it.
 * Both the shortened description and "Ver mais" open it, but only the latter marks it read here.
 */
import { useAppSelector } from '../../core/state/hooks';
import { truncate100 } from '../../core/ui/textHelpers';
import { markNewsReadQuietly } from '../api';
import type { NewsItem } from '../records';
import { NewsLink } from './NewsLink';
import { NewsPictureBox } from './NewsPictureBox';
import { ReadMark } from './ReadMark';

export interface NewsFeedCardProps {
  noticia: NewsItem;
  setModalNoticia: (item: NewsItem) => void;
}

/** One news item in the feed: picture, title and read mark, link, short description and "Ver mais". */
export function NewsFeedCard({ noticia, setModalNoticia }: NewsFeedCardProps) {
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  return (
    <article className="news-feed-card">
      <NewsPictureBox urlImagem={noticia.urlImagem} />
      <div className="news-feed-card__title">
        <h2>{noticia.titulo}</h2>
        <ReadMark lido={noticia.lido} />
      </div>
      <NewsLink urlLink={noticia.urlLink} />
      <button type="button" className="news-feed-card__description" onClick={() => setModalNoticia(noticia)}>
        {truncate100(noticia.descricao ?? '')}
      </button>
      <button
        type="button"
        className="news-feed-card__more"
        onClick={() => {
          // Marking comes before opening, because `NewsDetail` checks `wasMarkedRead` when it
          // shows an unread item and skips its own request if the tap has sent one. Opening from
          // the description leaves the marking to the detail.
          markNewsReadQuietly(noticia.idNoticia, codigoPessoa);
          setModalNoticia(noticia);
        }}
      >
        Ver mais
      </button>
    </article>
  );
}
