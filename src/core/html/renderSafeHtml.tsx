import parse from 'html-react-parser';
import type { ReactNode } from 'react';
import { sanitizeHtml } from './sanitizeHtml';

/** Server markup as screen elements: sanitised first, then parsed (never inserted raw). */
export function renderSafeHtml(html: string | null | undefined): ReactNode {
  const safe = sanitizeHtml(html);
  return safe === '' ? null : parse(safe);
}

/** Server markup as a component, for callers that prefer one. */
export function SafeHtml({ html, className }: { html: string | null | undefined; className?: string }) {
  return <div className={className}>{renderSafeHtml(html)}</div>;
}
