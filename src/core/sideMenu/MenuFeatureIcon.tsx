import { IonIcon } from '@ionic/react';
import { barChartOutline, checkmarkDoneOutline, desktopOutline, pencilSharp, schoolOutline } from 'ionicons/icons';
import type { FeatureIcon } from '../features/featureRecords';
import { classNames } from '../ui/classNames';

const NAMED_ICONS: Record<string, string> = {
  'pencil-sharp': pencilSharp,
  'bar-chart-outline': barChartOutline,
  'checkmark-done-outline': checkmarkDoneOutline,
  'desktop-outline': desktopOutline,
  'school-outline': schoolOutline,
};

/** A feature's picture in a menu entry: the app's drawing class, an icon-set icon or the messenger's mark. */
export function MenuFeatureIcon({ icon, styles }: { icon: FeatureIcon | undefined; styles?: string }) {
  if (icon === undefined || typeof icon === 'string') {
    return <span slot="start" className={classNames('menu-feature-icon', icon, styles)} data-icon={icon} aria-hidden="true" />;
  }
  if ('named' in icon) {
    return (
      <IonIcon slot="start" className={classNames('menu-feature-icon', styles)} icon={NAMED_ICONS[icon.named]} aria-hidden="true" />
    );
  }
  return <span slot="start" className={classNames('menu-feature-icon falavo', styles)} aria-hidden="true" />;
}
