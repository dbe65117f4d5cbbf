/**
 * The accessible name of the notifications bell. It carries the count the badge shows, so a
 * person who hears the button and one who reads it get the same thing, and voice control that
 * says the visible number finds it.
 */
export function bellLabel(unseen: number): string {
  if (unseen <= 0) return 'Notificações';
  return `Notificações, ${unseen} ${unseen === 1 ? 'não lida' : 'não lidas'}`;
}
