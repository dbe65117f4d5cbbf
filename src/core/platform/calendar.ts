import { devicePlugin } from './device';

/** A new event as the phone's calendar asks the user to save it. */
export interface CalendarEventDraft {
  title: string;
  location?: string;
  notes?: string;
  start: Date;
  end: Date;
}

/** A safe file name for the event's `.ics` file. */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'evento'}.ics`;
}

/** The event as iCalendar text (the `ics` library loads only when an event is exported). */
export async function eventToIcs(event: CalendarEventDraft): Promise<string> {
  const { createEvent } = await import('ics');
  const { error, value } = createEvent({
    title: event.title,
    location: event.location || undefined,
    description: event.notes || undefined,
    start: event.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: Math.max(event.end.getTime(), event.start.getTime()),
    endInputType: 'utc',
    endOutputType: 'utc',
  });
  if (error || !value) throw error ?? new Error('Evento inválido.');
  return value;
}

/** The browser hands the `.ics` file to the system, which offers the user's calendar program. */
async function handOverIcs(event: CalendarEventDraft): Promise<void> {
  const text = await eventToIcs(event);
  const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(event.title);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the data once the click has run.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
}

/**
 * The phone's calendar. `createEventInteractively` opens the system's new-event screen filled
 * in, where the user saves or discards it; on the web the event goes out as an `.ics` file.
 * A calendar that fails on the phone is only logged: adding an event is a courtesy.
 */
export const calendarPlugin = {
  async createEventInteractively(event: CalendarEventDraft): Promise<void> {
    if (Number.isNaN(event.start.getTime()) || Number.isNaN(event.end.getTime())) throw new Error('Data inválida.');
    if (!devicePlugin.isNative()) return handOverIcs(event);
    try {
      // Loaded at the first event added, on a phone only.
      const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
      await CapacitorCalendar.createEventWithPrompt({
        title: event.title,
        location: event.location || undefined,
        description: event.notes || undefined,
        startDate: event.start.getTime(),
        endDate: event.end.getTime(),
      });
    } catch (error) {
      console.warn('Não foi possível abrir o calendário:', error);
    }
  },
};
