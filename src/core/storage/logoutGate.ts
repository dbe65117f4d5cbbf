/**
 * Marks the moment a logout starts clearing the session's data. From then on nothing may write
 * that session's data again (an unmount clean-up saving a draft, a late answer storing a
 * token), or the next person to sign in on the device would find it. The reload that ends
 * the logout starts a fresh module, so the mark is never lifted in the app itself.
 */
let clearing = false;

export function beginLogoutClearing(): void {
  clearing = true;
}

export function isLogoutClearing(): boolean {
  return clearing;
}

/** Tests that run several logouts in one module lift the mark between them. */
export function resetLogoutGateForTests(): void {
  clearing = false;
}
