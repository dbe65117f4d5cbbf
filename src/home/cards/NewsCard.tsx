/*
 * Draws one carousel card as a button holding a video, a picture or a coloured gradient, with the
 * title below it. A short picture id goes through an effect that fetches Base64 into `fetched`,
 * and `cardPicture` then chooses among that and the item's own sources. The skeleton covers the
 * media until `mediaReady` turns true. A tap hands the item to the owner through
 * `setModalNoticia`, and for news it also sends a read mark.
 */
import { useEffect, useState } from 'react';
import { fetchImageBase64 } from '../../core/permissions';
import { useAppSelector } from '../../core/state/hooks';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { markNewsReadQuietly } from '../api';
import { base64Picture } from '../news/useNewsPicture';
import { cardPicture, isPictureId, isVideo, placeholderGradient, type HomeCarouselItem } from './newsCardPicture';
import './cards.css';

export interface NewsCardProps {
  noticia: HomeCarouselItem;
  setModalNoticia: (item: HomeCarouselItem) => void;
  /**
   * Selects the gradient by remainder of three, so 4 gives index 1.
   */
  numCardsSemImagem: number;
  isMural?: boolean;
}

/** A news item or mural post in a home carousel. */
export function NewsCard({ noticia, setModalNoticia, numCardsSemImagem, isMural = false }: NewsCardProps) {
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  const { urlImagem } = noticia;
  // An inline Base64 picture is ready at the first render and needs no request.
  const [fetched, setFetched] = useState<string | undefined>(() =>
    urlImagem && urlImagem.includes(';base64,') ? urlImagem : undefined,
  );
  const [mediaReady, setMediaReady] = useState(false);

  useEffect(() => {
    // Ids have 1 to 49 characters, so a 36-character id is fetched while an 80-character address
    // goes straight to `cardPicture`.
    if (!isPictureId(urlImagem)) return undefined;
    let current = true;
    fetchImageBase64(urlImagem)
      .then((answer) => {
        if (current && answer) setFetched(base64Picture(answer));
      })
      .catch(() => undefined);
    // After an unmount or a change of `urlImagem`, a late answer finds `current` false and cannot
    // overwrite the newer picture.
    return () => {
      current = false;
    };
  }, [urlImagem]);

  const picture = cardPicture(noticia, fetched);
  const video = isVideo(noticia);
  const open = () => {
    // The modal opens without waiting for this mark, and repeated taps send repeated marks.
    if (!isMural) markNewsReadQuietly(noticia.idNoticia, codigoPessoa);
    setModalNoticia(noticia);
  };
  // The first authorization supplies the avatar's photo and name, while the whole list supplies
  // its count.
  const authorizations = noticia.autorizacoes ?? [];

  return (
    <button type="button" className="news-card" onClick={open}>
      <div className="news-card__media">
        {video ? (
          <>
            {!mediaReady && <div className="news-card__skeleton" />}
            <video
              src={`${noticia.arquivoCapa?.arquivo}#t=0.1`}
              playsInline
              muted
              preload="metadata"
              onLoadedData={() => setMediaReady(true)}
              aria-label={noticia.titulo}
            >
              <source src={`${noticia.arquivoCapa?.arquivo}#t=0.1`} type="video/mp4" />
            </video>
          </>
        ) : picture ? (
          <>
            {!mediaReady && <div className="news-card__skeleton" />}
            <img
              src={picture}
              alt={noticia.titulo ?? ''}
              onLoad={() => setMediaReady(true)}
              onError={() => setMediaReady(true)}
              hidden={!mediaReady}
            />
          </>
        ) : (
          <div className="news-card__placeholder" data-testid="news-card-placeholder" style={{ background: placeholderGradient(numCardsSemImagem) }} />
        )}
      </div>
      <div className="news-card__title">
        <span className="news-card__title-text">
          {isMural && noticia.dataCancelamento ? <span className="news-card__cancelled">(CANCELADO) </span> : null}
          {noticia.titulo}
        </span>
        {authorizations.length > 0 && (
          <Avatar src={authorizations[0].fotoEstudante ?? ''} nome={authorizations[0].nomeEstudante ?? ''} length={authorizations.length} />
        )}
      </div>
    </button>
  );
}
