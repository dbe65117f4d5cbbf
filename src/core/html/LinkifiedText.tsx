import { splitFirstAddress } from './linkify';

/** A short text with its first web address as a link, built as elements (appointment places). */
export function LinkifiedText({ text, className }: { text: string | null | undefined; className?: string }) {
  if (!text) return null;
  const parts = splitFirstAddress(text);
  if (!parts) return <span className={className}>{text}</span>;
  const [before, found, href, after] = parts;
  return (
    <span className={className}>
      {before}
      <a href={href} target="_blank" rel="noopener noreferrer">
        {found}
      </a>
      {after}
    </span>
  );
}
