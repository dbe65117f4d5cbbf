/*
 * Pins down the three helpers that decide whom an authorisation is answered for, whether it can
 * still be answered, and which time line it shows. The cases pass ids, deadlines and a fixed clock
 * in directly, so the outcome does not depend on when they run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { AuthorisationEvent } from '../records';
import { authorisationStudentId, canAnswer, eventTimeLine } from './authorisation';

/**
 * With `UsaData` at 1 and no hours, this default has no time line until a case adds some.
 */
const event = (extra: Partial<AuthorisationEvent>): AuthorisationEvent => ({ Id: 1, Descricao: 'Passeio', DescReduzida: 'Passeio', UsaData: 1, ...extra });

describe('authorisation requests', () => {
  it('answers only for one of the user\'s own students, else for the viewed one, never for nobody', () => {
    const own = [{ id: 5001 }, { id: 5002 }];
    expect(authorisationStudentId('5002', own, { id: 5001 })).toBe(5002);
    expect(authorisationStudentId('9999', own, { id: 5001 })).toBe(5001);
    expect(authorisationStudentId(undefined, own, { id: '' })).toBeNull();
  });

  it('keeps the buttons until answered or until the deadline passes, compared as instants', () => {
    // Neither this time nor the deadlines carry an offset, so both parse as local time and compare
    // alike in every time zone.
    const now = dayjs('2026-05-01T12:00:00').valueOf();
    expect(canAnswer(event({ DataLimiteAut: null }), null, now)).toBe(true);
    expect(canAnswer(event({ DataLimiteAut: '2026-05-01T12:00:01' }), null, now)).toBe(true);
    expect(canAnswer(event({ DataLimiteAut: '2026-04-30T23:59:59' }), null, now)).toBe(false);
    expect(canAnswer(event({ DataLimiteAut: null }), false, now)).toBe(false);
  });

  it('shows a whole-day event without a date as "Dia inteiro", and a timed one with its hours', () => {
    expect(eventTimeLine(event({ DiaInteiro: true, UsaData: 0 }))).toBe('Horário: Dia inteiro');
    // `UsaData` 0 hides the line even though a start hour is given.
    expect(eventTimeLine(event({ DiaInteiro: false, UsaData: 0, HoraInicio: '08:00:00' }))).toBeNull();
    expect(eventTimeLine(event({ DiaInteiro: false, HoraInicio: '08:00:00', HoraFinal: '11:30:00' }))).toBe('Horário: 08:00 -\u00a011:30');
  });
});
