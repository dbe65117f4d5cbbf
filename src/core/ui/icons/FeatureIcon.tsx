import { IonIcon } from '@ionic/react';
import type { FeatureIcon as FeatureIconSource } from '../../features/featureRecords';
import { classNames } from '../classNames';
import { iconClassOf, resolveFeatureGlyph, type IconMode } from './featureIconGlyphs';

export interface FeatureIconProps {
  /** The registry's class text ("acessos-icon", "chat-bar chat"), a named icon or the messenger's mark. */
  icon: FeatureIconSource | undefined;
  mode?: IconMode;
  className?: string;
  /** The Ionic slot, for icons placed inside an item. */
  slot?: string;
}

/** A feature's picture in the classic style: the plain glyph on the iOS look, the sharp one on the Material look. */
export function FeatureIcon({ icon, mode = 'ios', className, slot }: FeatureIconProps) {
  const iconClass = iconClassOf(icon);
  const { glyph, fallback } = resolveFeatureGlyph(icon, 'classic', mode);
  return (
    <IonIcon
      slot={slot}
      mode={mode}
      icon={glyph}
      className={classNames('feature-icon', iconClass, className)}
      data-icon={iconClass}
      data-fallback={fallback ? 'true' : undefined}
      aria-hidden="true"
    />
  );
}
