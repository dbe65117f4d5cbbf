import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { ScreenDrawn } from '../core/session/firstScreenDrawn';
import { useAppSelector } from '../core/state/hooks';

// Each home is a large screen of its own; only the one the school uses is loaded.
const NewHomePage = lazy(() => import('../home/NewHomePage').then((m) => ({ default: m.NewHomePage })));
const LegacyHomePage = lazy(() => import('../home/LegacyHomePage').then((m) => ({ default: m.LegacyHomePage })));

/**
 * The screen of "/home": the new or the classic home by the school's configuration. Until the
 * configuration has been merged the page stays blank, and the home appears in place once it is.
 */
export function HomeRoute() {
  const usesNewHome = useAppSelector((state) => state.configNovaHome.usaNovaHomepage);
  if (usesNewHome === undefined || usesNewHome === null) return <IonPage data-testid="home-pending" />;
  return (
    <Suspense fallback={<IonPage data-testid="home-pending" />}>
      {usesNewHome ? <NewHomePage /> : <LegacyHomePage />}
      <ScreenDrawn />
    </Suspense>
  );
}
