/*
 * Draws an Ionic card whose parts depend on what the caller passes. The header appears when either
 * text has content, and each text brings its own class, while the body is drawn even without
 * children.
 */
import { IonCard, IonCardContent, IonCardHeader } from '@ionic/react';
import type { ReactNode } from 'react';

interface CardText {
  content?: ReactNode;
  styles?: string;
}

export interface VoidCardProps {
  title?: CardText;
  subtitle?: CardText;
  /** Class of the header. */
  headerStyle?: string;
  /** Class of the body. */
  contentContainerStyle?: string;
  children?: ReactNode;
  /**
   * Left out only when null or undefined; an empty string or 0 still draws the footer box.
   */
  footer?: ReactNode;
}

/**
 * Compares against the three empty values and not by truthiness, so a content of 0 still opens the
 * header and prints "0".
 */
const has = (text?: CardText) => text?.content !== undefined && text.content !== null && text.content !== '';

/** A plain card: optional header (subtitle, then title), body and footer. */
export function VoidCard({ title, subtitle, headerStyle, contentContainerStyle, children, footer }: VoidCardProps) {
  return (
    <IonCard className="voidCard">
      {(has(title) || has(subtitle)) && (
        <IonCardHeader className={headerStyle}>
          {has(subtitle) && <div className={subtitle?.styles}>{subtitle?.content}</div>}
          {has(title) && <div className={title?.styles}>{title?.content}</div>}
        </IonCardHeader>
      )}
      <IonCardContent className={contentContainerStyle}>{children}</IonCardContent>
      {footer !== undefined && footer !== null && <div className="card-footer">{footer}</div>}
    </IonCard>
  );
}
