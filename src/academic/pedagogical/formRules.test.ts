/*
 * Checks the pure rules behind the record form, with no rendering and no requests. One set of
 * notification parameters goes through notificationToRoute, and the resulting state feeds both the
 * tests that read its codes and the notification case of the save request. A single set of form
 * values is then saved under each form mode, so a difference between two requests comes from the
 * mode and its route state.
 */
import { describe, expect, it } from 'vitest';
import { notificationToRoute } from '../../core/notifications/notificationRoutes';
import { buildSaveRequest, formModeOf, notifiedCodes, optionText, savedText, type FormRouteState, type FormValues } from './formRules';
import { dayAndTime, serverHour } from './recordDates';
import type { StudentOccurrence } from './records';

/**
 * Months count from zero, so 2 is March. The date is built in local time and dayjs formats it in
 * local time, so the expected strings hold in whatever zone the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2024, 2, 5, hours, minutes);

describe('record times', () => {
  // Hours 0 and 12 are the edges: an hour below 12 gets AM, so noon is already PM. The clock stays
  // on 24 hours, which is why 14:05 is not turned into 02:05.
  it.each([
    [0, 5, '00:05 AM'],
    [9, 30, '09:30 AM'],
    [12, 0, '12:00 PM'],
    [14, 5, '14:05 PM'],
  ])('%i:%i is sent as hora "%s"', (hours, minutes, hora) => {
    expect(serverHour(at(hours, minutes))).toBe(hora);
  });

  // The date comes from the first argument alone and the clock from the second alone: a day at
  // midnight joined with 09:30 still gives 09:30.
  it('joins the record day with a time as "YYYY-MM-DDTHH:mm"', () => {
    expect(dayAndTime(new Date(2024, 2, 5), at(9, 30))).toBe('2024-03-05T09:30');
  });
});

// A type-19 notification: the student first, the record fifth, under whatever keys.
const listParameters = [
  { chave: 'CodigoAluno', valor: '9001' },
  { chave: 'CodigoTurma', valor: '71' },
  { chave: 'CodigoDisciplina', valor: '11' },
  { chave: 'CodigoEmpresa', valor: '1' },
  { chave: 'CodigoOcorrencia', valor: '42' },
];
const fromList = notificationToRoute(19, listParameters, 1501);
/**
 * Same values in the same order under Campo0 to Campo4, so a lookup by key would find nothing
 * here.
 */
const renamed = listParameters.map((p, i) => ({ chave: `Campo${i}`, valor: p.valor }));

describe('the notified record', () => {
  // In the third case the value 42 stands first, so it is read as the student despite its key, and
  // index 4 does not exist, so there is no record. toEqual treats undefined properties as absent,
  // which lets {} match when both codes are undefined.
  it.each<[string, FormRouteState, { record?: number; student?: number }]>([
    ['a listed notification', fromList, { record: 42, student: 9001 }],
    ['other keys at the same positions', { parametros: renamed }, { record: 42, student: 9001 }],
    ['the record under its key at another position', { parametros: [{ chave: 'CodigoOcorrencia', valor: '42' }, { chave: 'CodigoNotificacao', valor: '1501' }] }, { record: undefined, student: 42 }],
    ['no parameters', { parametros: [] }, {}],
  ])('is read by position: %s', (_name, state, expected) => {
    expect(notifiedCodes(state)).toEqual(expected);
  });

  // Just the fifth parameter is replaced. The whole text must be digits, so
  // "12&isCoordenador=true" is not shortened to 12.
  it.each(['12&isCoordenador=true', '12 OR 1=1', '-3', '4.5', ''])('refuses "%s" as a record code', (valor) => {
    const parametros = listParameters.map((p, i) => (i === 4 ? { ...p, valor } : p));
    expect(notifiedCodes({ parametros }).record).toBeUndefined();
  });
});

const values: FormValues = {
  day: new Date(2024, 2, 5),
  time: at(9, 30),
  procedureTime: at(14, 5),
  chosenStudents: [{ pessoaId: 5001, enturmacaoVinculoId: 71001 }, { pessoaId: 5003, enturmacaoVinculoId: 71002 }],
  chosenType: { codigoOcorrenciaPedagogica: 3, descricao: 'Não trouxe o material', grupo: 'ADVERTÊNCIAS', divulgacaoExterna: '0' },
  chosenProcedure: null,
  disclosure: false,
  procedureDisclosure: false,
  observation: 'Esqueceu o livro.',
  procedureObservation: '',
};
/**
 * Edit mode reads just these two codes from the record, hence the cast of a partial object.
 */
const record = { codigoOcorrencia: 130, codigoProcedimentoAlunoPedag: 511 } as StudentOccurrence;
const ana = { pessoaId: 5001, enturmacaoVinculoId: 71001, nome: 'Ana' };

describe('the save request', () => {
  it.each<[string, FormRouteState, { codigoOcorrenciaPedagogicaAluno: number; enturmacaoVinculoIds: number[]; codigoProcedimentoAlunoPedag?: number }, string]>([
    ['several students', { students: [ana], checkedStudents: values.chosenStudents }, { codigoOcorrenciaPedagogicaAluno: 0, enturmacaoVinculoIds: [71001, 71002] }, 'Novo registro incluído.'],
    ['one student', { students: [ana], onlyOne: true }, { codigoOcorrenciaPedagogicaAluno: 0, enturmacaoVinculoIds: [71001] }, 'Novo registro incluído.'],
    [
      'a change',
      { students: [ana], onlyOne: true, isEdit: true, ocorrencia: record },
      { codigoOcorrenciaPedagogicaAluno: 130, enturmacaoVinculoIds: [71001], codigoProcedimentoAlunoPedag: 511 },
      'Registro editado.',
    ],
    ['a notification', { parametros: fromList.parametros }, { codigoOcorrenciaPedagogicaAluno: 42, enturmacaoVinculoIds: [71005], codigoProcedimentoAlunoPedag: 512 }, 'Novo registro incluído.'],
  ])('for %s', (_name, state, expected, saved) => {
    const mode = formModeOf(state);
    // Each case receives the same looked-up record, so the other modes also show that they ignore
    // it: the change keeps 130 and 511, not 42 and 512.
    const request = buildSaveRequest(mode, state, values, { codigoOcorrencia: 42, enturmacaoVinculo: 71005, codigoProcedimentoAlunoPedag: 512 });
    expect(request).toMatchObject({ ...expected, codigoOcorrenciaPedagogica: 0, data: '2024-03-05T09:30', hora: '09:30 AM', dataProcedimento: '2024-03-05T14:05' });
    // toMatchObject ignores extra keys and key order, so both need their own check: the procedure
    // code is absent for new records, and otherwise comes directly after divulgacaoExterna.
    if (expected.codigoProcedimentoAlunoPedag === undefined) expect(request).not.toHaveProperty('codigoProcedimentoAlunoPedag');
    else expect(Object.keys(request).indexOf('codigoProcedimentoAlunoPedag')).toBe(Object.keys(request).indexOf('divulgacaoExterna') + 1);
    expect(savedText(mode)).toBe(saved);
  });
});

describe('chooser rows', () => {
  it('show the group capitalised and cut the option at 60 characters', () => {
    // The limit applies to the description alone: 70 characters become 60 plus the dots, and the
    // group in front is not counted.
    const long = 'x'.repeat(70);
    expect(optionText('COMUNICADOS À FAMÍLIA', long)).toBe(`Comunicados à família - ${'x'.repeat(60)}...`);
    expect(optionText('ELOGIOS', 'Ajudou colegas')).toBe('Elogios - Ajudou colegas');
  });
});
