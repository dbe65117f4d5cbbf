/*
 * Tests the appointment rules without a screen or a server: loading and narrowing a list under a
 * filter value, the time limit for an answer, and the grouping of guardians with students. The
 * filter tests run loadAppointmentList and narrowByStatus in sequence, as the screens do, because
 * neither gives the final list for all values alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { canStillAnswer, groupGuests, loadAppointmentList, narrowByStatus } from './appointmentRules';
import { STAFF_OWN_ANSWER_VALUES, STUDENT_OWN_ANSWER_VALUES } from './records';
import { appointmentRecord, guestEntry } from './testing';

const ME = 4001;
// Own answers 1, 2 and 0, and one appointment that does not invite the user.
const fixture = [
  appointmentRecord(1, { statusAgendamento: 1, publicado: 1, convidados: [guestEntry(ME, 1), guestEntry(9, 2)] }),
  appointmentRecord(2, { statusAgendamento: 3, publicado: 3, convidados: [guestEntry(9, 1), guestEntry(ME, 2)] }),
  appointmentRecord(3, { statusAgendamento: 1, publicado: 1, convidados: [guestEntry(ME, 0)] }),
  appointmentRecord(4, { statusAgendamento: 2, publicado: 2, convidados: [guestEntry(9, 1)] }),
];

describe('loading a list under a filter value', () => {
  // The same number can mean different things per list: 5 is "own answer 1" for students, so all
  // statuses are asked and record 1 stays, while for staff it is status 5, which no record has.
  it.each([
    // list, filter value, asked status, ids shown
    ['student', -1, -1, [1, 2, 3, 4]],
    ['student', 5, -1, [1]],
    ['student', 6, -1, [2]],
    ['student', 1, 1, [1, 3]],
    ['student', 3, 3, [2]],
    ['staff', 6, -1, [1]],
    ['staff', 7, -1, [2]],
    ['staff', 5, 5, []],
    ['staff', 2, 2, [4]],
  ] as const)('%s list, value %i asks the server with %i and shows %j', async (list, value, asked, shownIds) => {
    const ownValues = list === 'student' ? STUDENT_OWN_ANSWER_VALUES : STAFF_OWN_ANSWER_VALUES;
    const field = list === 'student' ? 'statusAgendamento' : 'publicado';
    // The server answers what it was asked for.
    const fetch = vi.fn(async (status: number) => fixture.filter((a) => status === -1 || a[field] === status));
    // The code is passed as text while the guest entries hold numbers; matching must work across
    // both types.
    const pair = await loadAppointmentList(fetch, value, ownValues, String(ME));
    // Own-answer values must reach the server as -1, since it knows them only as statuses.
    expect(fetch).toHaveBeenCalledWith(asked);
    expect(narrowByStatus(pair.filteredAgendamentos, value, ownValues, field).map((a) => a.idAgendamento)).toEqual(shownIds);
    // The loaded list is the whole answer, for the search to work on.
    expect(pair.agendamentos).toHaveLength((await fetch(asked)).length);
  });

  it('narrows by status what a lax server answered', () => {
    // Given all four records, value 1 keeps the two with statusAgendamento 1, whatever the user
    // answered.
    expect(narrowByStatus(fixture, 1, STUDENT_OWN_ANSWER_VALUES, 'statusAgendamento').map((a) => a.idAgendamento)).toEqual([1, 3]);
  });
});

describe('whether an answer can still be given', () => {
  // A fixed moment keeps the cases independent of the clock; it has no offset, like the dates in
  // the table, so the time zone cancels out.
  const now = new Date('2030-05-09T12:00:00');
  it.each([
    ['no deadline, start ahead', '2030-05-10T14:00:00', null, true],
    ['deadline ahead', '2030-05-10T14:00:00', '2030-05-09T18:00:00', true],
    ['deadline passed, start ahead', '2030-05-10T14:00:00', '2030-05-08T18:00:00', false],
    ['start passed, no deadline', '2030-05-09T11:00:00', null, false],
    ['start passed, deadline ahead', '2030-05-09T11:00:00', '2030-05-10T18:00:00', false],
  ])('%s → %s', (_case, start, deadline, expected) => {
    // Both limits must hold: a deadline still ahead does not help once the start has passed.
    expect(canStillAnswer(now, start, deadline)).toBe(expected);
  });
});

describe('grouping guests', () => {
  it('puts guardians under their student and the others at the end', () => {
    const guests = [
      guestEntry(1),
      guestEntry(20, 0, { isResponsavel: true, responsavelPor: 1 }),
      guestEntry(21, 0, { isResponsavel: true, responsavelPor: 99 }),
      guestEntry(2, 0, { isProfessor: true }),
    ];
    const { groups, orphanGuardians } = groupGuests(guests);
    // Guest 20 is responsible for 1 and goes under it; teacher 2 forms a group with no guardians.
    expect(groups.map((g) => [g.guest.codigoPessoa, g.guardians.map((x) => x.codigoPessoa)])).toEqual([
      [1, [20]],
      [2, []],
    ]);
    // Guardian 21 points to 99, who is not a guest, so it must be kept apart and not lost.
    expect(orphanGuardians.map((g) => g.codigoPessoa)).toEqual([21]);
  });
});
