import { backgroundImageUrl } from '../../core/ui/textHelpers';
import { useNewsPicture } from './useNewsPicture';

/** The item's picture as the background of a box; no box without a picture. */
export function NewsPictureBox({ urlImagem }: { urlImagem?: string | null }) {
  const picture = useNewsPicture(urlImagem);
  if (!urlImagem) return null;
  return <div className="news-picture" data-testid="news-picture" style={{ backgroundImage: backgroundImageUrl(picture) }} />;
}
