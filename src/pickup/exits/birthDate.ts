import { birthDateParts } from './checks';

/**
 * The typed birth day as the school stores it: that calendar day at 00:00:00.000 UTC. Taking the
 * present time of day and converting it to UTC would move late-evening entries to the next day.
 */
export function birthDateInstant(text: string): Date {
  const parts = birthDateParts(text);
  if (!parts) return new Date(Number.NaN);
  return new Date(Date.UTC(parts.year, parts.month - 1, parts.day));
}
