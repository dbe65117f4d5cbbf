import { webAddressParts } from './linkify';

/** A short text typed by a person, shown as text with each web address a link (new window). */
export function LinkifiedText({ text, className }: { text: string | null | undefined; className?: string }) {
  if (!text) return null;
  return (
    <span className={className}>
      {webAddressParts(text).map((part, index) =>
        typeof part === 'string' ? (
          part
        ) : (
          // The parts of one text never move: their position is their identity.
          <a key={index} href={part.href} target="_blank" rel="noopener noreferrer">
            {part.found}
          </a>
        ),
      )}
    </span>
  );
}
