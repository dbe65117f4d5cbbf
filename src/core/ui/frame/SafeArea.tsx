import type { ReactNode } from 'react';
import { classNames } from '../classNames';

export interface SafeAreaProps {
  children?: ReactNode;
  /** With margin the body gets "safeArea", without it "safeAreaSemMargin". */
  margin?: boolean;
  /** Extra class names, after the frame's own. */
  styles?: string;
}

/** The body frame of a page. */
export function SafeArea({ children, margin, styles = '' }: SafeAreaProps) {
  return <div className={classNames(margin ? 'safeArea' : 'safeAreaSemMargin', styles)}>{children}</div>;
}
