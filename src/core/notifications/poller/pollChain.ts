/**
 * Runs `fetch` at once and again `delayMs` later, then `delayMs` after each fetch has ended.
 * The stop function cancels the waiting timer; a fetch still in flight completes but arms
 * nothing, so a stopped chain never comes back.
 */
export function startPollChain(fetch: () => Promise<unknown>, delayMs: number): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const run = () => fetch().catch(() => undefined);
  const arm = () => {
    timer = setTimeout(() => {
      timer = null;
      void run().then(() => {
        if (!stopped) arm();
      });
    }, delayMs);
  };

  void run();
  arm();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
