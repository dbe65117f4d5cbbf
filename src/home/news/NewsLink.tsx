import { safeUrl } from '../../core/safeUrl';

/** The item's address: a link that opens apart from the app when it is a web address, else plain text. */
export function NewsLink({ urlLink }: { urlLink?: string | null }) {
  if (!urlLink) return null;
  const address = safeUrl(urlLink);
  if (!address) return <p className="news-link">{urlLink}</p>;
  return (
    <p className="news-link">
      <a href={address} target="_blank" rel="noopener noreferrer">
        {urlLink}
      </a>
    </p>
  );
}
