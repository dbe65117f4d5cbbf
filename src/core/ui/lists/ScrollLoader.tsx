import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import type { ReactNode } from 'react';

export interface ScrollLoaderProps {
  children?: ReactNode;
  /** Pull-to-refresh above the list. */
  scrollToTop?: boolean;
  /** Called on release with the event; the caller completes it (`event.detail.complete()`). */
  loadTopContent?: (event: RefresherCustomEvent) => void;
  /** Endless scrolling after the list. */
  scrollToBottom?: boolean;
  /** Called when the end comes within 100 px; the caller completes it (`event.target.complete()`). */
  loadBottomContent?: (event: InfiniteScrollCustomEvent) => void;
  loadingText?: string;
}

/**
 * A list loader inside a page's content: pull-to-refresh at the top and endless loading
 * at the bottom. The control stays busy until the caller completes its event, also when
 * there are no more pages.
 */
export function ScrollLoader({
  children,
  scrollToTop = false,
  loadTopContent = (event) => event.detail.complete(),
  scrollToBottom = true,
  loadBottomContent = (event) => void event.target.complete(),
  loadingText = '',
}: ScrollLoaderProps) {
  return (
    <>
      {scrollToTop && (
        <IonRefresher slot="fixed" onIonRefresh={(event) => loadTopContent(event)}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {children}
      {scrollToBottom && (
        <IonInfiniteScroll threshold="100px" onIonInfinite={(event) => loadBottomContent(event)}>
          <IonInfiniteScrollContent loadingText={loadingText} />
        </IonInfiniteScroll>
      )}
    </>
  );
}
