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

/** A chunk loader that also has the date locale set up, fetched side by side with the chunk. */
export function withDateLocale<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadDateLocale()]).then(([module]) => module);
}
