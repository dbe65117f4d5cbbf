import { IonSpinner } from '@ionic/react';
import { useAppSelector } from '../state/hooks';
import './GlobalLoaderOverlay.css';

/** The app-wide loading indicator, over the current screen while requests are pending; the
 * overlay is the one progress bar a screen reader hears, the spinner only draws it. */
export function GlobalLoaderOverlay() {
  const loading = useAppSelector((state) => state.loadingReducer.loading);
  if (!loading) return null;
  return (
    <div className="global-loader" role="progressbar" aria-label="Carregando" aria-busy="true">
      <IonSpinner name="crescent" aria-hidden="true" />
    </div>
  );
}
