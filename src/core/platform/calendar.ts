import { devicePlugin } from './device';

/** A new event as the phone's calendar asks the user to save it. */
export interface CalendarEventDraft {
  title: string;
  location?: string;
  notes?: string;
  start: Date;
  end: Date;
}

/**
 * The phone's calendar. `createEventInteractively` opens the system's new-event screen filled
 * in; the user saves or discards it there. The web has no device calendar: it fails, and
 * callers ignore the failure.
 */
export const calendarPlugin = {
  async createEventInteractively(event: CalendarEventDraft): Promise<void> {
    if (!devicePlugin.isNative()) throw new Error('Calendário do dispositivo indisponível no navegador.');
    // The plugin loads only when a phone asks for it.
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    await CapacitorCalendar.createEventWithPrompt({
      title: event.title,
      location: event.location || undefined,
      description: event.notes || undefined,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
    });
  },
};
