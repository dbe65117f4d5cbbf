/*
 * Pins down the schedule rules and the form state with Vitest. The pure functions take a fixed
 * `NOW` in place of the real clock, so the boundary minute can be tested exactly, and the tables
 * pair each input with the label, errors or refusal it must give. The hook runs through
 * `renderHook`, where one sequence of steps shares a single form: each expectation depends on the
 * changes made before it, so the steps can't be reordered freely.
 */
import { act, renderHook } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  confirmSchedule,
  INVALID_DATE_TEXT,
  isDayRefused,
  PAST_SCHEDULE_TEXT,
  scheduleLabel,
  toDataEnvio,
  type ScheduleForm,
} from './scheduleRules';
import { useScheduleForm } from './useScheduleForm';

/**
 * No offset in the text, so it is read as local time, as are the days built below; the results
 * then hold in any time zone.
 */
const NOW = dayjs('2026-03-10T14:30:00');
const day = (text: string) => dayjs(text);
/**
 * The time sits on an unrelated date, 2000-01-01, since `confirmSchedule` copies only its hour,
 * minute, second and millisecond onto the chosen day.
 */
const form = (data: string | null, hora: string | null): ScheduleForm => ({
  dataAgendamento: data === null ? null : day(data),
  horaAgendamento: hora === null ? null : day(`2000-01-01T${hora}`),
});

// The past check is strict: 14:30 against a `NOW` of 14:30 passes, while 14:29 is refused.
describe('confirmSchedule on 10/03/2026 14:30', () => {
  it.each([
    ['today later than now', 'Todos', form('2026-03-10', '15:00'), '10/03/2026 às 15:00'],
    ['exactly now', 'Instituicao', form('2026-03-10', '14:30'), '10/03/2026 às 14:30'],
    ['"TurnoComTempoReal" asks the time like any other kind', 'TurnoComTempoReal', form('2026-03-11', '08:05'), '11/03/2026 às 08:05'],
    ['"Turno" takes the day alone', 'Turno', form('2026-03-11', null), '11/03/2026'],
  ])('accepts %s', (_case, kind, values, label) => {
    const outcome = confirmSchedule(values, kind, NOW);
    // A refusal has no `instant`, so the left side becomes `false` and can't equal the label.
    expect('instant' in outcome && scheduleLabel(outcome.instant, kind)).toBe(label);
  });

  it.each([
    ['no day', 'Todos', form(null, '15:00'), { dataAgendamento: expect.any(String) }, undefined],
    ['an impossible day', 'Todos', { dataAgendamento: dayjs('invalid'), horaAgendamento: null }, { dataAgendamento: INVALID_DATE_TEXT }, undefined],
    ['no time outside "Turno"', 'Todos', form('2026-03-11', null), { horaAgendamento: INVALID_DATE_TEXT }, undefined],
    [
      'today at a time already past',
      'Todos',
      form('2026-03-10', '14:29'),
      { dataAgendamento: PAST_SCHEDULE_TEXT, horaAgendamento: PAST_SCHEDULE_TEXT },
      PAST_SCHEDULE_TEXT,
    ],
  ])('refuses %s', (_case, kind, values, errors, toast) => {
    expect(confirmSchedule(values, kind, NOW)).toEqual({ errors, ...(toast ? { toast } : {}) });
  });

  // "Turno" refuses today because its instant is the start of the day, 00:00, which `NOW` has
  // already passed.
  it.each([
    ['Todos', '2026-03-09', true],
    ['Todos', '2026-03-10', false],
    ['Turno', '2026-03-10', true],
    ['Turno', '2026-03-11', false],
  ])('for "%s" the picker refuses %s: %s', (kind, text, refused) => {
    expect(isDayRefused(day(text), kind, NOW)).toBe(refused);
  });

  it('sends the instant as ISO text in UTC', () => {
    // `Date.UTC` counts months from zero, so 2 is March.
    const instant = dayjs(new Date(Date.UTC(2026, 2, 10, 18, 0)));
    expect(toDataEnvio(instant)).toBe('2026-03-10T18:00:00.000Z');
    expect(toDataEnvio(null)).toBeUndefined();
  });
});

describe('useScheduleForm', () => {
  it('keeps its values and errors until a reset or a new edit key empties them', () => {
    const { result, rerender } = renderHook(({ key }) => useScheduleForm(key), { initialProps: { key: null as string | null } });
    act(() => result.current.setField('dataAgendamento', day('2026-03-11')));
    act(() => result.current.fail({ horaAgendamento: INVALID_DATE_TEXT }));
    // The same key again must leave everything in place.
    rerender({ key: null });
    expect(result.current.values.dataAgendamento?.format('DD/MM/YYYY')).toBe('11/03/2026');
    expect(result.current).toMatchObject({ errors: { horaAgendamento: INVALID_DATE_TEXT }, submitted: true });

    // Changing a field clears its own error only.
    act(() => result.current.setField('horaAgendamento', day('2000-01-01T09:00')));
    expect(result.current.errors.horaAgendamento).toBeUndefined();

    // Going from null to 'm1' counts as a new key.
    rerender({ key: 'm1' });
    expect(result.current).toMatchObject({ values: { dataAgendamento: null, horaAgendamento: null }, errors: {}, touched: {}, submitted: false });

    act(() => result.current.touch('dataAgendamento'));
    expect(result.current.touched).toEqual({ dataAgendamento: true });
    act(() => result.current.reset());
    expect(result.current.touched).toEqual({});
  });
});
