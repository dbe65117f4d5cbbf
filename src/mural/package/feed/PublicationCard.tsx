/*
 * Draws a publication as a clickable list entry, or a placeholder while there is nothing to show.
 * The kind worked out from the data gives both the label and the icon, the cover is either the
 * media or a plain background, and the footer shows the date and the students concerned. A click
 * hands the publication's id to the owner.
 */
import Skeleton from '@mui/material/Skeleton';
import Article from '@mui/icons-material/ArticleOutlined';
import Event from '@mui/icons-material/EventOutlined';
import Poll from '@mui/icons-material/PollOutlined';
import VerifiedUser from '@mui/icons-material/VerifiedUserOutlined';
import { MediaPreview } from '../media/MediaPreview';
import { cardKind, cardTitle, type CardKind, type PublicationCardData } from './cardData';
import { StudentAvatarGroup } from './StudentAvatarGroup';

/**
 * Typed over CardKind, so adding a kind without an icon here fails type checking.
 */
const KIND_ICONS: Record<CardKind, typeof Article> = {
  Autorizações: VerifiedUser,
  Enquete: Poll,
  Evento: Event,
  Notícia: Article,
};

export interface PublicationCardProps {
  data?: PublicationCardData;
  type?: number;
  onClick?: (id: PublicationCardData['id']) => void;
  backgroundColor?: string;
  isMobile?: boolean;
  isLoading?: boolean;
}

/** One publication of the package's feed. */
export function PublicationCard({ data, onClick, backgroundColor, isMobile = false, isLoading = false }: PublicationCardProps) {
  const className = `mural-card${isMobile ? ' mural-card--mobile' : ''}`;
  // Missing data is treated like loading, so the code below can rely on data being there.
  if (isLoading || !data) {
    return (
      <div className={className} aria-hidden="true">
        <Skeleton variant="rectangular" sx={{ width: '100%', height: 213.75 }} />
        <Skeleton variant="text" sx={{ width: '80%', mx: 1 }} />
        <Skeleton variant="text" sx={{ width: '50%', mx: 1 }} />
      </div>
    );
  }
  const kind = cardKind(data);
  // JSX needs a capitalised name to treat the value as a component; a lower-case one would create
  // an HTML element of that name.
  const KindIcon = KIND_ICONS[kind];
  // Only the first student is drawn and the rest are counted: three entries give one avatar and
  // "+2". With none, the length of 0 makes StudentAvatarGroup draw nothing.
  const first = data.autorizacoes?.[0];
  return (
    <li className={className}>
      <button type="button" className="mural-card__button" onClick={() => onClick?.(data.id)}>
        <span className="mural-card__kind">
          <KindIcon aria-hidden="true" fontSize="small" />
          {kind}
        </span>
        <span className="mural-card__cover" style={data.capa ? undefined : { background: backgroundColor ?? '#000' }}>
          {data.capa && (
            <MediaPreview
              content={data.capa.content}
              mimeType={data.capa.mimeType}
              imgClass="mural-card__media"
              videoClass="mural-card__media"
              videoSettings={{ attributes: { preload: 'metadata', muted: true, playsInline: true }, startTime: 5 }}
            />
          )}
        </span>
        <span className="mural-card__title">
          {data.dataCancelamento && (
            <>
              <span className="mural-cancelled">(CANCELADO)</span>
              <br />
            </>
          )}
          {cardTitle(data.titulo)}
        </span>
        <span className="mural-card__description">{data.descricao}</span>
        <span className="mural-card__footer">
          <span>Publicado em {data.data}</span>
          <StudentAvatarGroup
            src={first?.fotoEstudante ?? ''}
            nome={first?.nomeEstudante ?? ''}
            kind={1}
            length={data.autorizacoes?.length ?? 0}
          />
        </span>
      </button>
    </li>
  );
}
