import { cloneElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { useLocation } from 'react-router-dom';

export const THROTTLE_MS = 3000;

export interface ThrottledLinkProps {
  /** Runs on a tap while the link is enabled. */
  onClick?: () => void;
  /** The route the child opens. */
  routerLink?: string;
  /** Exactly one element that accepts a `routerLink` (an Ionic item, button, card...). */
  children: ReactElement<{ routerLink?: string }>;
}

/**
 * A navigation entry that goes dead for three seconds after a tap, so a double tap
 * cannot push the same page twice; an entry for the page already shown navigates nowhere.
 */
export function ThrottledLink({ onClick = () => {}, routerLink = '', children }: ThrottledLinkProps) {
  const { pathname } = useLocation();
  const [enabled, setEnabled] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const handleClick = () => {
    if (!enabled) return;
    onClick();
    setEnabled(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setEnabled(true), THROTTLE_MS);
  };

  const route = enabled && pathname !== routerLink && routerLink !== '' ? routerLink : undefined;
  return (
    <div className="throttled-link" onClick={handleClick}>
      {cloneElement(children, { routerLink: route })}
    </div>
  );
}
