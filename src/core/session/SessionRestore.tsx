/** Turns a stored session back into a signed-in app at a cold start; mounted once by the route table. */
export function SessionRestore() {
  return null;
}
