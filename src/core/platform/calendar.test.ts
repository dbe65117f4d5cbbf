import { afterEach, describe, expect, it, vi } from 'vitest';

const createEventWithPrompt = vi.fn(async () => ({ id: 'x' }));
vi.mock('@ebarooni/capacitor-calendar', () => ({ CapacitorCalendar: { createEventWithPrompt } }));

const { calendarPlugin } = await import('./calendar');
const { devicePlugin } = await import('./device');

const event = {
  title: 'Reunião',
  location: 'Sala 2',
  start: new Date('2030-05-10T14:00:00'),
  end: new Date('2030-05-10T15:00:00'),
};

afterEach(() => vi.restoreAllMocks());

describe('calendarPlugin', () => {
  it('fails on the web, where there is no device calendar', async () => {
    await expect(calendarPlugin.createEventInteractively(event)).rejects.toThrow();
    expect(createEventWithPrompt).not.toHaveBeenCalled();
  });

  it('asks the phone for an interactive new event with the title, place, notes and times', async () => {
    vi.spyOn(devicePlugin, 'isNative').mockReturnValue(true);
    await calendarPlugin.createEventInteractively({ ...event, notes: 'Pauta' });
    expect(createEventWithPrompt).toHaveBeenCalledWith({
      title: 'Reunião',
      location: 'Sala 2',
      description: 'Pauta',
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
    });
  });
});
