import type { FeatureIcon as FeatureIconSource } from '../features/featureRecords';
import { FeatureIcon } from '../ui/icons/FeatureIcon';
import { NewFeatureIcon } from '../ui/icons/NewFeatureIcon';
import { classNames } from '../ui/classNames';

interface MenuFeatureIconProps {
  icon: FeatureIconSource | undefined;
  /** The menu's style: the classic menu draws `icon`, the new one `newIcon`/`newIconFilled`. */
  look: 'classic' | 'new';
  styles?: string;
}

/** A feature's picture at the start of a menu entry. */
export function MenuFeatureIcon({ icon, look, styles }: MenuFeatureIconProps) {
  const className = classNames('menu-feature-icon', styles);
  return look === 'new' ? (
    <NewFeatureIcon slot="start" icon={icon} className={className} />
  ) : (
    <FeatureIcon slot="start" icon={icon} className={className} />
  );
}
