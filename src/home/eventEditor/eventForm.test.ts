/*
 * Checks the rules of the event form without rendering it: when a form is refused, how a new or
 * edited one is filled, and which bodies it is written to. A base form that passes every check is
 * varied one or two fields at a time. Creating and editing share the checks except for the
 * description, which may be empty on an edit.
 */
import { describe, expect, it } from 'vitest';
import type { PortalEvent } from '../records';
import {
  createBody,
  editBody,
  EMPTY_DESCRIPTION_TEXT,
  END_BEFORE_START_TEXT,
  formOf,
  formProblem,
  MISSING_TYPE_TEXT,
  newForm,
  type EventForm,
} from './eventForm';

const prova = { idTipoAgendamento: 1, descricao: 'Prova' };
/**
 * The chosen date is 20 May (months count from 0) while start and end lie on 14 May, so the body
 * tests can tell which of them supplies the day.
 */
const form = (fields: Partial<EventForm> = {}): EventForm => ({
  type: prova,
  date: new Date(2024, 4, 20, 15, 0),
  start: '2024-05-14T08:00:00',
  end: '2024-05-14T09:40:00',
  description: 'Prova de frações',
  ...fields,
});

describe('the event form', () => {
  // With an empty description and an early end, a create reports the description first, while an
  // edit goes on to the end time. An end at 08:00:00 passes against a start at 08:00:50, so
  // seconds do not count in the comparison.
  it.each([
    [{}, undefined, undefined],
    [{ type: null }, MISSING_TYPE_TEXT, MISSING_TYPE_TEXT],
    // An edit is sent with its description as it stands, an empty one included.
    [{ description: '   ' }, EMPTY_DESCRIPTION_TEXT, undefined],
    [{ description: '' }, EMPTY_DESCRIPTION_TEXT, undefined],
    [{ end: '2024-05-14T07:59:00' }, END_BEFORE_START_TEXT, END_BEFORE_START_TEXT],
    [{ description: '', end: '2024-05-14T07:59:00' }, EMPTY_DESCRIPTION_TEXT, END_BEFORE_START_TEXT],
    [{ end: '2024-05-14T08:00:00' }, undefined, undefined],
    [{ start: '2024-05-14T08:00:50', end: '2024-05-14T08:00:00' }, undefined, undefined],
  ])('%j is refused with %j when created and %j when edited', (fields, created, edited) => {
    expect(formProblem(form(fields))).toBe(created);
    expect(formProblem(form(fields), true)).toBe(edited);
  });

  it('starts a new form at the current minute, on the calendar date it was given', () => {
    const fresh = newForm('2024-05-20T03:00:00.000Z');
    expect(fresh.start).toMatch(/:00$/);
    // Start and end are equal in a new form, which is accepted: only an end before the start is
    // refused.
    expect(fresh.end).toBe(fresh.start);
    expect(fresh.date.toISOString()).toBe('2024-05-20T03:00:00.000Z');
    expect(formProblem({ ...fresh, type: prova, description: 'Prova' })).toBeUndefined();
  });

  it('writes the create and edit bodies on the chosen date without a zone', () => {
    // The day comes from the date field and the time from start and end: 20 May with 08:00 gives
    // '2024-05-20T08:00:00'. The 15:00 of the date field is ignored.
    expect(createBody(form(), 4101, 33)).toEqual({
      CodigoPessoa: 4101,
      TurmaProfessor: 33,
      DataHoraInicio: '2024-05-20T08:00:00',
      DataHoraTermino: '2024-05-20T09:40:00',
      Descricao: 'Prova de frações',
      IdTipoAgendamento: 1,
    });
    const event = { idAgendaProfessorTurma: 61, idTipoAgendamento: 1 } as PortalEvent;
    // The id is taken from the event being edited, as the form does not hold one.
    expect(editBody(form(), event, 4101, 33)).toEqual({
      idAgendaProfessorTurma: 61,
      codigoPessoa: 4101,
      turmaProfessor: 33,
      dataHoraInicio: '2024-05-20T08:00:00',
      dataHoraTermino: '2024-05-20T09:40:00',
      descricao: 'Prova de frações',
      idTipoAgendamento: 1,
    });
  });

  it('fills an edit from the event, its type once the list holds it', () => {
    const event = {
      idAgendaProfessorTurma: 61,
      idTipoAgendamento: 2,
      dataHoraInicio: '2023-03-01T10:00:00',
      dataHoraTermino: '2023-03-01T11:30:00',
      descricaoAgenda: 'Trabalho',
      codigoPessoa: 4101,
    } as PortalEvent;
    // With no types loaded the type stays null while the other fields are already filled, so a
    // form made before the list arrives needs its type set later.
    expect(formOf(event, [])).toMatchObject({ type: null, start: '2023-03-01T10:00:00', end: '2023-03-01T11:30:00', description: 'Trabalho' });
    expect(formOf(event, [prova, { idTipoAgendamento: 2, descricao: 'Trabalho' }]).type?.descricao).toBe('Trabalho');
    expect(formOf(event, []).date.getFullYear()).toBe(2023);
  });
});
