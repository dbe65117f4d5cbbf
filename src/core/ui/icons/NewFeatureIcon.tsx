import { IonIcon } from '@ionic/react';
import type { FeatureIcon as FeatureIconSource } from '../../features/featureRecords';
import { classNames } from '../classNames';
import { iconClassOf, resolveFeatureGlyph, type IconMode } from './featureIconGlyphs';

export interface NewFeatureIconProps {
  /** The registry's class text ("new-acessos-icon", "new-acessos-icon filled"), a named icon or the messenger's mark. */
  icon: FeatureIconSource | undefined;
  mode?: IconMode;
  className?: string;
  /** The Ionic slot, for icons placed inside an item. */
  slot?: string;
}

/** A feature's picture in the new style: the outline glyph, or the filled one for a "... filled" class. */
export function NewFeatureIcon({ icon, mode = 'ios', className, slot }: NewFeatureIconProps) {
  const iconClass = iconClassOf(icon);
  const { glyph, fallback } = resolveFeatureGlyph(icon, 'new', mode);
  return (
    <IonIcon
      slot={slot}
      mode={mode}
      icon={glyph}
      className={classNames('new-feature-icon', iconClass, className)}
      data-icon={iconClass}
      data-fallback={fallback ? 'true' : undefined}
      aria-hidden="true"
    />
  );
}
