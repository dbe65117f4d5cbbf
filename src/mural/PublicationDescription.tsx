import { useRef, type MouseEvent, type TouchEvent } from 'react';
import { parseMarkup } from '../core/html/parseMarkup';
import { renderSafeHtml } from '../core/html/renderSafeHtml';
import { openPublicationAddress } from './openAddress';

export const LONG_PRESS_COPY_MS = 800;

export interface PublicationDescriptionProps {
  htmlContent?: string | null;
  /** Called with a link's address after it was held down. */
  copiarLink?: (address: string) => void;
  className?: string;
}

const linkOf = (target: EventTarget | null) => (target instanceof Element ? target.closest('a') : null);

/**
 * A post's description, sanitised. Its links open in the in-app browser (web addresses only,
 * never in the app's own view); holding one copies its address instead.
 */
export function PublicationDescription({ htmlContent, copiarLink, className = 'mural-description' }: PublicationDescriptionProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);

  const touchStart = (event: TouchEvent) => {
    const link = linkOf(event.target);
    held.current = false;
    clearTimeout(timer.current);
    if (!link) return;
    timer.current = setTimeout(() => {
      held.current = true;
      copiarLink?.(link.getAttribute('href') ?? '');
    }, LONG_PRESS_COPY_MS);
  };
  const touchEnd = () => clearTimeout(timer.current);
  const click = (event: MouseEvent) => {
    const link = linkOf(event.target);
    if (!link) return;
    event.preventDefault();
    if (held.current) {
      held.current = false;
      return;
    }
    openPublicationAddress(link.getAttribute('href'));
  };

  return (
    <div className={className} onTouchStart={touchStart} onTouchEnd={touchEnd} onTouchCancel={touchEnd} onClick={click}>
      {renderSafeHtml(htmlContent)}
    </div>
  );
}

/** The plain text of some HTML, read without loading or running anything it refers to. */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  return parseMarkup(html).body.textContent ?? '';
}
