import { useCallback, useEffect, useSyncExternalStore, type DependencyList, type EffectCallback } from 'react';

function shown(page: HTMLElement | null): boolean {
  return page !== null && !page.classList.contains('ion-page-hidden') && !page.classList.contains('ion-page-invisible');
}

/**
 * An effect that runs while its page is the visible one: on each entry and on every change of
 * `inputs` while visible. It follows the page element's own state rather than the enter and
 * leave events, which a page whose code arrives after its transition has begun never receives.
 * `page` is the screen's `IonPage` element (from a callback ref).
 */
export function usePageVisibleEffect(page: HTMLElement | null, effect: EffectCallback, inputs: DependencyList): void {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!page) return () => {};
      const observer = new MutationObserver(changed);
      observer.observe(page, { attributes: true, attributeFilter: ['class'] });
      return () => observer.disconnect();
    },
    [page],
  );
  const visible = useSyncExternalStore(subscribe, () => shown(page));

  useEffect(() => {
    if (!visible) return undefined;
    return effect();
    // The caller's inputs are the dependencies; the effect itself is read afresh each run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, ...inputs]);
}
