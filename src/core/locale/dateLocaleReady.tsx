import { lazy, type ReactNode } from 'react';

let ready: Promise<void> | null = null;

/**
 * Loads the date library's "pt-br" locale and plugins once. The login page formats no dates, so
 * they arrive with the first signed-in screen. A chunk that could not be fetched leaves dates in
 * the library's default form for now and is asked for again by the next screen.
 */
export function loadDateLocale(): Promise<void> {
  ready ??= import('./ptBr').then(
    (module) => module.setupDateLocale(),
    () => {
      ready = null;
    },
  );
  return ready;
}

function PassThrough({ children }: { children: ReactNode }) {
  return children;
}

/** Draws its children once the date locale is set up; inside a Suspense boundary. */
export const DateLocaleReady = lazy(() => loadDateLocale().then(() => ({ default: PassThrough })));
