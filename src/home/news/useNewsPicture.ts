import { useEffect, useState } from 'react';
import { fetchImageBase64 } from '../../core/permissions';

const DATA_MARK = ';base64,';

/** A picture answer as a data address (the server sends it bare or already whole). */
export function base64Picture(answer: string): string {
  return answer.includes(DATA_MARK) ? answer : `data:image/png;base64,${answer}`;
}

/**
 * The picture of a news item in the feed and the detail: a stored picture id or address is
 * asked once as Base64; without an answer the item's own address stands.
 */
export function useNewsPicture(urlImagem: string | null | undefined): string | undefined {
  const [fetched, setFetched] = useState<{ for: string; picture: string } | null>(null);
  const needsFetch = !!urlImagem && !urlImagem.includes(DATA_MARK);
  useEffect(() => {
    if (!needsFetch || !urlImagem) return undefined;
    let current = true;
    const settle = (picture: string) => {
      if (current) setFetched({ for: urlImagem, picture });
    };
    fetchImageBase64(urlImagem)
      .then((answer) => settle(answer ? base64Picture(answer) : urlImagem))
      .catch(() => settle(urlImagem));
    return () => {
      current = false;
    };
  }, [needsFetch, urlImagem]);
  if (!urlImagem) return undefined;
  if (!needsFetch) return urlImagem;
  return fetched?.for === urlImagem ? fetched.picture : undefined;
}
