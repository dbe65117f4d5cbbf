/** Reloads the app into a cold start (the end of every logout); tests replace it. */
export const appReload = {
  reload(): void {
    window.location.reload();
  },
};
