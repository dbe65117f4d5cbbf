/*
 * Feeds hand-made form fields and edit states through the form's functions, with nothing rendered
 * and no server. The first group follows the confirmation deadline from a typed or stored lead
 * time into the request. The second covers the reasons to refuse a save and the exact shape of
 * what is sent.
 */
import { describe, expect, it } from 'vitest';
import { buildAppointmentRequest, initialFields, refusalOf, type AppointmentFormFields, type EditRouteState } from './appointmentForm';
import { leadTimeShown } from './leadTime';

const organizer = { codigoPessoa: 4201, nome: 'Helena', modulo: 3 };
const guest = { codigoPessoa: 1, nome: 'Ana', isResponsavel: false, responsavelPor: 0, papeis: [], idPerfil: 1 };

/**
 * A new form that passes every check, for a case to vary: extra is spread last, so it wins.
 * leadTimeTouched stays true from the blank form, so the deadline is worked out from leadTime.
 */
const fields = (extra: Partial<AppointmentFormFields> = {}): AppointmentFormFields => ({
  ...initialFields(null, new Date('2030-05-01T09:00:00')),
  day: '2030-05-10',
  startTime: '14:00',
  endTime: '15:00',
  guests: [guest],
  exigirConfirmacao: true,
  limiteParaConfirmar: true,
  ...extra,
});

/**
 * The flag follows from the deadline being null or not, so the two agree unless extra overrides
 * one of them.
 */
const editState = (deadline: string | null, extra: EditRouteState = {}): EditRouteState => ({
  isEdit: true,
  statusEdit: 0,
  horarioInicioEdit: '2030-05-10T14:00:00',
  horarioTerminoEdit: '2030-05-10T15:00:00',
  dataEdit: '2030-05-10T14:00:00',
  temDataMaximaParaConfirmacao: deadline !== null,
  dataMaximaParaConfirmacao: deadline,
  ...extra,
});

/** Saves an edit as it was opened, maybe after changing a few fields. */
function savedEdit(state: EditRouteState, change: Partial<AppointmentFormFields> = {}) {
  // Called without a clock, yet the result does not depend on today: editState supplies the day,
  // the start and the end.
  const opened = initialFields(state);
  // Taken from the state as opened, not from the changed fields, because the distance to keep is
  // measured from the old start.
  const stored = { horarioInicio: state.horarioInicioEdit!, dataMaximaParaConfirmacao: state.dataMaximaParaConfirmacao ?? null };
  return { opened, request: buildAppointmentRequest({ ...opened, ...change }, organizer, stored) };
}

describe('the confirmation deadline', () => {
  it.each([
    ['2 "Dias" before 10/05 14:00', { amount: 2, unit: 'day' }, '2030-05-08T14:00'],
    ['30 "Minutos"', { amount: 30, unit: 'minutes' }, '2030-05-10T13:30'],
    ['3 "Horas"', { amount: 3, unit: 'hour' }, '2030-05-10T11:00'],
    ['an empty number (the start itself)', { amount: '', unit: 'hour' }, '2030-05-10T14:00'],
  ] as const)('%s', (_case, leadTime, deadline) => {
    // With no stored schedule the typed amount is subtracted from 14:00 on 10 May: 3 hours give
    // 11:00, and an empty amount counts as 0.
    const request = buildAppointmentRequest(fields({ leadTime: { ...leadTime } }), organizer, null);
    expect(request.horarioLimiteParaConfirmacao).toBe(deadline);
  });

  it.each([
    ['1 day and 5 hours', '2030-05-09T09:00:00', { amount: 1, unit: 'day' }],
    ['90 minutes', '2030-05-10T12:30:00', { amount: 1, unit: 'hour' }],
    ['45 minutes', '2030-05-10T13:15:00', { amount: 45, unit: 'minutes' }],
    ['40 days', '2030-03-31T14:00:00', { amount: 40, unit: 'day' }],
  ])('an untouched edit %s shows rounded and keeps the stored deadline', (_case, deadline, shown) => {
    // For the first row the distance is 29 hours, or 1740 minutes. The form shows floor(1740 /
    // 1440) = 1 day, but the request must still say 09:00 on 9 May.
    const { opened, request } = savedEdit(editState(deadline));
    expect(opened.leadTime).toEqual(shown);
    // The stored text has seconds and the request stops at the minute, hence the first 16
    // characters.
    expect(request.horarioLimiteParaConfirmacao).toBe(deadline.slice(0, 16));
  });

  it('moves a kept deadline with a moved start, and takes a changed lead time as typed', () => {
    const state = editState('2030-05-09T09:00:00');
    // The 29 hours are counted back from the new start, 14:00 on 12 May, which gives 09:00 on 11
    // May.
    expect(savedEdit(state, { day: '2030-05-12' }).request.horarioLimiteParaConfirmacao).toBe('2030-05-11T09:00');
    // The flag has to be set along with the lead time, or the stored distance would win over the
    // typed 2 hours.
    const retyped = savedEdit(state, { leadTime: { amount: 2, unit: 'hour' }, leadTimeTouched: true });
    expect(retyped.request.horarioLimiteParaConfirmacao).toBe('2030-05-10T12:00');
  });

  it('sends no deadline when confirmation is not required, even with the time limit ticked', () => {
    const request = buildAppointmentRequest(fields({ exigirConfirmacao: false, limiteParaConfirmar: true }), organizer, null);
    expect(request).toMatchObject({ ExigirConfirmacao: false, horarioLimiteParaConfirmacao: null });
  });

  it('shows a lead time in whole days, else hours, else minutes', () => {
    // With no distance there is neither a whole day nor a whole hour, so the unit falls through to
    // minutes.
    expect(leadTimeShown('2030-05-10T14:00:00', '2030-05-10T14:00:00')).toEqual({ amount: 0, unit: 'minutes' });
  });
});

describe('saving the form', () => {
  // Two hours before the default start of 14:00, so only the cases that set an earlier time can be
  // in the past.
  const now = new Date('2030-05-10T12:00:00');
  it.each([
    ['published without guests', { publicar: true, guests: [] }, 'Não é possível cadastrar agendamentos sem convidados.'],
    ['published in the past', { publicar: true, startTime: '11:00' }, 'Data/hora do agendamento deve ser superior a data/hora atual.'],
    ['an end before the start', { endTime: '13:59' }, 'Horário de término não pode ser anterior ao horário de início.'],
    ['an end equal to the start', { endTime: '14:00' }, null],
    ['untouched: published, starting and ending now', { publicar: true, startTime: '12:00', endTime: '12:00' }, null],
    ['unpublished, no guests, in the past', { guests: [], startTime: '11:00', endTime: '11:30' }, null],
  ])('%s', (_case, change, refusal) => {
    // Both time checks are strict, which is why an equal start, end and clock give null.
    expect(refusalOf(fields(change), now)).toBe(refusal);
  });

  it('builds the request in the server order with the course, the guests ids and the reminder', () => {
    const request = buildAppointmentRequest(fields({ publicar: true, lembrete: true, reminderDays: 2 }), { ...organizer, codigoCurso: 301 }, null);
    // Compares the keys in insertion order, which toMatchObject below would not notice.
    expect(Object.keys(request)).toEqual([
      'titulo',
      'descricao',
      'local',
      'convidados',
      'horarioInicio',
      'horarioTermino',
      'codigoPessoaOrganizador',
      'idPerfilOrganizador',
      'nomeOrganizador',
      'statusAgendamento',
      'idsPessoas',
      'codigoCurso',
      'ExigirConfirmacao',
      'horarioLimiteParaConfirmacao',
      'intervaloDoLembreteEmDias',
    ]);
    expect(request).toMatchObject({
      horarioInicio: '2030-05-10T14:00:00',
      horarioTermino: '2030-05-10T15:00:00',
      statusAgendamento: 1,
      idsPessoas: [{ codigoPessoa: 1, isResponsavel: false, responsavelPor: 0 }],
      intervaloDoLembreteEmDias: 2,
    });
    // Without a course the key must be absent, not present with an empty value.
    expect(buildAppointmentRequest(fields(), organizer, null)).not.toHaveProperty('codigoCurso');
  });
});
