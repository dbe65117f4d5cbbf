/*
 * Draws one post as a list item whose cover is a button that hands the post to setModalNoticia.
 * Cover chooses between a video, a picture and a gradient, and numCardsSemImagem decides which
 * gradient. postsWithoutPictureBefore works out such counts for a whole list in one pass, so that
 * neighbouring posts without a picture get different colours.
 */
import dayjs from 'dayjs';
import type { CSSProperties } from 'react';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { backgroundImageUrl } from '../../core/ui/textHelpers';
import { PublicationStatusChip } from '../PublicationStatusChip';
import type { Publication } from '../records';
import { PublicationKindHeader } from './PublicationKindHeader';

export const CARD_GRADIENTS = [
  'linear-gradient(180deg, #B993D6 0%, #8CA6DB 100%)',
  'linear-gradient(180deg, #7F00FF 0%, #E100FF 100%)',
  'linear-gradient(180deg, #FF9966 0%, #FF5E62 100%)',
] as const;
/**
 * Dark at the bottom edge and fully transparent from about 64% of the height upwards. It is
 * layered over pictures only; the plain gradients go without it.
 */
const SHADE = 'linear-gradient(0deg, rgba(0, 0, 0, 0.8) 0%, rgba(0, 0, 0, 0) 64.07%)';

export interface MuralPublicationCardProps {
  noticia: Publication;
  setModalNoticia: (post: Publication) => void;
  /** How many posts without a picture come before this one: picks the gradient. */
  numCardsSemImagem: number;
  coordFormat?: boolean;
}

function Cover({ noticia, numCardsSemImagem }: Pick<MuralPublicationCardProps, 'noticia' | 'numCardsSemImagem'>) {
  const file = noticia.arquivoCapa?.arquivo;
  const extension = noticia.arquivoCapa?.extensao;
  // The video is used only when the post has no imagem, which takes precedence over the cover file
  // here and in the picture choice below.
  if (file && extension === '.mp4' && !noticia.imagem) {
    // The #t=0.1 fragment asks the browser to show the frame at a tenth of a second, so the paused
    // video serves as a still cover without a poster image.
    return (
      <video className="mural-item__cover" playsInline preload="auto" muted aria-hidden="true">
        <source src={`${file}#t=0.1`} type="video/mp4" />
      </video>
    );
  }
  const picture = noticia.imagem ? backgroundImageUrl(noticia.imagem) : file ? backgroundImageUrl(file, extension) : undefined;
  // The remainder keeps the index within the three gradients: 4 earlier posts without a picture
  // give 4 % 3 = 1, the second one. The 3 has to stay equal to the length of CARD_GRADIENTS.
  const style: CSSProperties = picture
    ? { backgroundImage: `${SHADE}, ${picture}` }
    : { backgroundImage: CARD_GRADIENTS[numCardsSemImagem % 3] };
  return <div className="mural-item__cover" style={style} />;
}

/** One post of the "Minhas publicações" and "Fila" tabs. */
export function MuralPublicationCard({ noticia, setModalNoticia, numCardsSemImagem, coordFormat = false }: MuralPublicationCardProps) {
  // Lists of authorisations may be missing and are then drawn as no avatars. An avatar's key falls
  // back to its index when the student has no code.
  return (
    <li className="mural-item">
      <PublicationKindHeader noticia={noticia} />
      <button
        type="button"
        className="mural-item__open"
        aria-label={`Abrir ${noticia.titulo ?? 'publicação'}`}
        onClick={() => setModalNoticia(noticia)}
      >
        <Cover noticia={noticia} numCardsSemImagem={numCardsSemImagem} />
      </button>
      <div className="mural-item__status">
        <PublicationStatusChip noticia={noticia} coordFormat={coordFormat} />
        <span className="mural-item__date">{noticia.dataCadastro ? dayjs(noticia.dataCadastro).format('DD/MM/YYYY') : ''}</span>
      </div>
      <div className="mural-item__title">
        <p>
          {noticia.dataCancelamento && (
            <>
              <span className="mural-cancelled">(CANCELADO)</span>
              <br />
            </>
          )}{' '}
          {noticia.titulo}
        </p>
        <div className="mural-item__students">
          {(noticia.autorizacoes ?? []).map((student, index) => (
            <Avatar key={`${student.codigoPessoaEstudante ?? index}`} src={student.fotoEstudante} nome={student.nomeEstudante} />
          ))}
        </div>
      </div>
      {coordFormat && <p className="mural-item__author">Escrito por {noticia.nomeUsuarioCadastro}</p>}
    </li>
  );
}

/** For each post, how many posts before it have no picture. */
export function postsWithoutPictureBefore(posts: Publication[]): number[] {
  // The count is read before the current post is added, so a post never counts itself. Four posts
  // of which the first and third lack imagem give [0, 1, 1, 2].
  let count = 0;
  return posts.map((post) => {
    const before = count;
    if (!post.imagem) count += 1;
    return before;
  });
}
