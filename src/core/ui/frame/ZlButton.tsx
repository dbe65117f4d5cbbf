import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { classNames } from '../classNames';

export interface ZlButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Shown before `children`. */
  text?: ReactNode;
  children?: ReactNode;
  /** Outlined look ("outline-button"). */
  isOutline?: boolean;
  /** Extra class names after "zl-button" (and "outline-button"). */
  styles?: string;
  /** When given, replaces every class of the button. */
  className?: string;
}

/** The app's standard button; every other button attribute passes through. */
export function ZlButton({ text, children, isOutline = false, styles = '', type = 'button', ...rest }: ZlButtonProps) {
  return (
    <button className={classNames('zl-button', isOutline && 'outline-button', styles)} type={type} {...rest}>
      {text}
      {children}
    </button>
  );
}
