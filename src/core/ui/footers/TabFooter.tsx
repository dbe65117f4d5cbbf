import { IonButton, IonFooter, IonIcon } from '@ionic/react';
import { home, homeOutline } from 'ionicons/icons';
import { useMemo, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import type { FeatureEntry } from '../../features/featureRecords';
import type { UserModule } from '../../records';
import { useAppSelector } from '../../state/hooks';
import { classNames } from '../classNames';
import { NewFeatureIcon } from '../icons/NewFeatureIcon';
import { ThrottledLink } from '../frame/ThrottledLink';
import './footers.css';

/** "Início" plus this many features. */
export const TAB_FOOTER_FEATURES = 4;

/**
 * The features in the footer's order: a guardian's by `studentOrder`, staff's by
 * `teacherOrder`, ascending. A feature without a place of its own goes after the placed
 * ones; ties and unplaced features keep the registry order (the sort is stable).
 */
export function orderForFooter(features: readonly FeatureEntry[], module: UserModule): FeatureEntry[] {
  const place = (feature: FeatureEntry) => (module === 1 ? feature.studentOrder : feature.teacherOrder) ?? Infinity;
  return [...features].sort((a, b) => {
    const left = place(a);
    const right = place(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

interface TabButtonProps {
  route: string;
  label: string;
  current: boolean;
  children: ReactNode;
}

function TabButton({ route, label, current, children }: TabButtonProps) {
  return (
    <ThrottledLink routerLink={route}>
      <IonButton fill="clear" routerDirection="none" className={classNames('new-footer__button', current && 'current')}>
        <span className="new-footer__content">
          {children}
          <span className={current ? 'label filled' : 'label'}>{label}</span>
        </span>
      </IonButton>
    </ThrottledLink>
  );
}

/**
 * The new home style's footer: "Início" and the first four permitted features in the
 * working module's footer order; the entry of the page shown is drawn filled.
 */
export function TabFooter() {
  const features = useAppSelector((state) => state.featuresReducer.features) as unknown as FeatureEntry[];
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const { pathname } = useLocation();
  const shown = useMemo(() => orderForFooter(features, module).slice(0, TAB_FOOTER_FEATURES), [features, module]);

  const atHome = pathname === '/home';
  return (
    <IonFooter className="new-footer">
      <nav className="new-footer__bar">
        <TabButton route="/home" label="Início" current={atHome}>
          <IonIcon className="footer-feature-icon" icon={atHome ? home : homeOutline} data-icon={atHome ? 'home' : 'home-outline'} aria-hidden="true" />
        </TabButton>
        {shown.map((feature) => {
          const current = pathname === feature.url;
          // A few entries have no filled drawing: they keep their outline one when current.
          const icon = current ? (feature.newIconFilled ?? feature.newIcon) : feature.newIcon;
          return (
            <TabButton key={feature.id} route={feature.url} label={feature.newTitle} current={current}>
              <NewFeatureIcon icon={icon} className="footer-feature-icon" />
            </TabButton>
          );
        })}
      </nav>
    </IonFooter>
  );
}
