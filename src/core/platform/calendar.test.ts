/*
 * Covers both ways an event leaves the app: the phone's calendar prompt, whose plugin is mocked,
 * and the web's .ics download, whose text the real ics library builds. Tests that need the phone
 * spy on isNative; the others run with the real answer, which is web here. The spies are restored
 * after each test so that the choice does not leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const createEventWithPrompt = vi.hoisted(() => vi.fn(async (_options: unknown): Promise<unknown> => ({ id: 'x' })));
vi.mock('@ebarooni/capacitor-calendar', () => ({ CapacitorCalendar: { createEventWithPrompt } }));

const { calendarPlugin, eventToIcs, icsFileName } = await import('./calendar');
const { devicePlugin } = await import('./device');

const event = {
  title: 'Reunião',
  location: 'Sala 2',
  start: new Date('2030-05-10T14:00:00Z'),
  end: new Date('2030-05-10T15:00:00Z'),
};

afterEach(() => vi.restoreAllMocks());

describe('calendarPlugin', () => {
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

  it('hands an .ics file to the browser on the web', async () => {
    // The mock is shared by the whole file, so earlier calls must not count in the check below.
    createEventWithPrompt.mockClear();
    const clicked: HTMLAnchorElement[] = [];
    // A function expression, because an arrow would not receive the clicked link as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    URL.createObjectURL = vi.fn(() => 'blob:ics');
    // The address is revoked by a timer one second after the click, when the checks below are
    // already done.
    URL.revokeObjectURL = vi.fn();
    await calendarPlugin.createEventInteractively(event);
    // The name loses its accent because "ã" is split into "a" and a combining tilde, and the tilde
    // is then dropped.
    expect(clicked.map((link) => link.download)).toEqual(['Reuniao.ics']);
    expect(createEventWithPrompt).not.toHaveBeenCalled();
  });

  it('ignores a phone calendar that fails or is missing', async () => {
    vi.spyOn(devicePlugin, 'isNative').mockReturnValue(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection is used up by one call, and the plugin's default answer then applies again.
    createEventWithPrompt.mockRejectedValueOnce(new Error('"CapacitorCalendar" plugin is not implemented on ios'));
    await expect(calendarPlugin.createEventInteractively(event)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // new Date('x') has NaN as its time. The dates are checked before the platform is chosen, so no
  // file is built.
  it('refuses an event with an unreadable date', async () => {
    await expect(calendarPlugin.createEventInteractively({ ...event, end: new Date('x') })).rejects.toThrow();
  });
});

describe('eventToIcs', () => {
  it('writes the title, place, notes and UTC times', async () => {
    const text = await eventToIcs({ ...event, notes: 'Linha 1\nLinha 2' });
    expect(text).toContain('SUMMARY:Reunião');
    expect(text).toContain('LOCATION:Sala 2');
    expect(text).toContain('DTSTART:20300510T140000Z');
    expect(text).toContain('DTEND:20300510T150000Z');
    // The file holds a backslash followed by "n", not a real line break, which would end the
    // property's line.
    expect(text).toContain('DESCRIPTION:Linha 1\\nLinha 2');
  });

  // In "../../etc" the six leading signs become one hyphen, which is then trimmed; an empty title
  // falls back to "evento".
  it.each([
    ['Reunião de pais', 'Reuniao-de-pais.ics'],
    ['../../etc', 'etc.ics'],
    ['', 'evento.ics'],
  ])('names the file of %j %s', (title, name) => expect(icsFileName(title)).toBe(name));
});
