import { linkedParts } from './linkedParts';

/** A place or description typed by the organizer: shown as text, each web address a link (new window). */
export function LinkedText({ text, className }: { text: string | null | undefined; className?: string }) {
  if (!text) return null;
  return (
    <span className={className}>
      {linkedParts(text).map((part, index) =>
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
