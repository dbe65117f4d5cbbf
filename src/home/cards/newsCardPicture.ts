import { FILE_PICTURE } from '../../core/ui/textHelpers';
import type { Publication } from '../../mural/records';
import type { NewsItem } from '../records';

/** What a carousel card reads from a news item or a mural publication. */
export type HomeCarouselItem = Partial<Pick<NewsItem, 'idNoticia' | 'titulo' | 'urlImagem'>> &
  Partial<Pick<Publication, 'imagem' | 'arquivoCapa' | 'dataCancelamento' | 'autorizacoes'>> & { id?: number | string };

export const PLACEHOLDER_GRADIENTS = [
  'linear-gradient(180deg, #B993D6 0%, #8CA6DB 100%)',
  'linear-gradient(180deg, #7F00FF 0%, #E100FF 100%)',
  'linear-gradient(180deg, #FF9966 0%, #FF5E62 100%)',
] as const;

export function placeholderGradient(numCardsSemImagem: number): string {
  return PLACEHOLDER_GRADIENTS[((numCardsSemImagem % 3) + 3) % 3];
}

/** A short `urlImagem` is a stored picture's id, asked for as Base64. */
export function isPictureId(urlImagem: string | null | undefined): urlImagem is string {
  return typeof urlImagem === 'string' && urlImagem.length >= 1 && urlImagem.length <= 49 && !urlImagem.includes(';base64,');
}

const isDocument = (extensao?: string | null) => extensao === '.pdf' || extensao === 'application/pdf';

/** The card's picture: the first present source, the file picture for a document, else 400 px wide. */
export function cardPicture(item: HomeCarouselItem, fetched: string | undefined): string | undefined {
  const candidates = [item.imagem, fetched, item.arquivoCapa?.arquivo, item.urlImagem];
  const source = candidates.find((value) => value !== undefined && value !== null);
  if (isDocument(item.arquivoCapa?.extensao)) return FILE_PICTURE;
  if (!source) return undefined;
  return source.includes(';base64,') ? source : `${source}&sz=w400`;
}

export function isVideo(item: HomeCarouselItem): boolean {
  return item.arquivoCapa?.extensao === '.mp4' && !!item.arquivoCapa.arquivo;
}
