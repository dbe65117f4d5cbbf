/*
 * Pins down the early-leave helpers and calls: period bounds, card texts, search, student choice,
 * and what goes over the wire. The pure helpers are fed small hand-built records, while the calls
 * run against an msw server whose handlers capture the query or body for comparison. Expected
 * values are written out literally, so a change in key names, key order or encoding fails here.
 */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { StudentRecord } from '../../core/records';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { createEarlyLeave, fetchGuardianExits, fetchStudentGuardians, fetchThirdParties, updateEarlyLeave } from './api';
import { exitActionsAllowed, exitDateRow, exitStateText, searchExits, STATE_COLOURS } from './exitCardText';
import { exitPeriodBounds } from './periodBounds';
import type { ExitRecord } from './records';
import { earlyLeaveRequest, studentOptions, unitQuery } from './studentOptions';

const server = setupMswServer();

/**
 * Fills in the one required field, so each case names only the fields it is about.
 */
const exit = (fields: Partial<ExitRecord>): ExitRecord => ({ codigoSaidaAntecipada: 1, ...fields });

describe('period bounds', () => {
  it('are whole local days with the local offset and no milliseconds', () => {
    // Months count from 0, so 2 is March. The odd time with milliseconds shows that the start is
    // cut back to 00:00:00.
    const start = new Date(2026, 2, 10, 15, 42, 7, 123);
    const { dataInicial, dataFinal } = exitPeriodBounds(start, new Date(2026, 2, 20, 1, 0));
    // Taken from the date itself so that the test passes in any time zone. The end day gets its
    // own offset below, since a clock change may fall between the two days.
    const offset = dayjs(start).format('Z');
    expect(dataInicial).toBe(`2026-03-10T00:00:00${offset}`);
    expect(dataFinal).toBe(`2026-03-20T23:59:59${dayjs(new Date(2026, 2, 20)).format('Z')}`);
    expect(offset).toMatch(/^[+-]\d\d:\d\d$/);
  });
});

describe('exit card texts', () => {
  // The kind 1 row carries a `dataTermino` in January that must not show up, as day and time both
  // come from `dataSaida`. Kind 2 takes its day from `dataTermino` and only the time from
  // `horaSaida`, so the 1 March in the latter is ignored. With no dates at all the separator
  // remains.
  it.each([
    ['permanent', { tipoFrequencia: 'Permanente', dataInicio: '2026-03-01T00:00:00', dataTermino: '2026-12-31T00:00:00' }, 'Data inicio/término', '01-03-2026 | 31-12-2026'],
    ['temporary', { tipoFrequencia: 'Temporária', dataInicio: '2026-03-02T00:00:00', dataTermino: '2026-03-09T00:00:00' }, 'Data inicio/término', '02-03-2026 | 09-03-2026'],
    ['kind 1', { tipoFrequencia: 'Antecipada', tipo: 1, dataSaida: '2026-03-11T10:30:00', dataTermino: '2026-01-01T00:00:00' }, 'Data/hora', '11-03-2026 | 10:30'],
    ['kind 2', { tipoFrequencia: 'Antecipada', tipo: 2, dataTermino: '2026-03-12T00:00:00', horaSaida: '2026-03-01T16:05:00' }, 'Data/hora', '12-03-2026 | 16:05'],
    ['permanent without days', { tipoFrequencia: 'Permanente' }, 'Data inicio/término', ' | '],
  ])('date row of a %s exit', (_name, fields, label, value) => {
    expect(exitDateRow(exit(fields as Partial<ExitRecord>))).toEqual({ label, value });
  });

  // A null date and a missing one both leave the state without a moment. The state is printed as
  // the record spells it, so 'ativo' stays in lower case.
  it.each([
    [{ situacao: 'Finalizado', dataFinalizacao: '2026-03-11T11:50:00' }, 'Finalizado em 11/03/2026 às 11:50', STATE_COLOURS.finished],
    [{ situacao: 'Finalizado', dataFinalizacao: null }, 'Finalizado', STATE_COLOURS.finished],
    [{ situacao: 'Cancelado', dataCancelamento: '2026-03-10T07:15:00' }, 'Cancelado em 10/03/2026 às 07:15', STATE_COLOURS.cancelled],
    [{ situacao: 'Cancelado' }, 'Cancelado', STATE_COLOURS.cancelled],
    [{ situacao: 'ativo' }, 'ativo', STATE_COLOURS.other],
  ])('state of %j', (fields, text, colour) => {
    expect(exitStateText(exit(fields))).toEqual({ text, colour });
  });

  // Only the first row meets all three conditions; the others each break one: letter case, origin,
  // authorisation, state. 'ativo' fails because this comparison is exact, unlike the one for
  // colours.
  it.each([
    [{ situacao: 'Ativo', origem: 'M' }, true, true],
    [{ situacao: 'ativo', origem: 'M' }, true, false],
    [{ situacao: 'Ativo', origem: 'P' }, true, false],
    [{ situacao: 'Ativo', origem: 'M' }, false, false],
    [{ situacao: 'Finalizado', origem: 'M' }, true, false],
  ])('actions of %j (authorised %s): %s', (fields, autorizado, allowed) => {
    expect(exitActionsAllowed(exit(fields), autorizado)).toBe(allowed);
  });
});

describe('searchExits', () => {
  const exits = [
    exit({ codigoSaidaAntecipada: 1, nomeCriador: 'FERNANDA Costa', nomesEstudantes: ['Diego'] }),
    exit({ codigoSaidaAntecipada: 2, nomeCriador: 'Secretaria', nomesEstudantes: ['Ana', 'Maria Fernandes Lima'] }),
    exit({ codigoSaidaAntecipada: 3, nomeCriador: 'Ricardo', nomesEstudantes: ['Bruno'] }),
  ];
  // 'fernand' finds exit 1 by its creator in capitals and exit 2 by its second student, so both
  // fields and the whole name list are searched. Empty text keeps everything.
  it.each([
    ['fernand', [1, 2]],
    ['lima', [2]],
    ['', [1, 2, 3]],
    ['zzz', []],
  ])('"%s" keeps %j', (text, ids) => {
    expect(searchExits(exits, text).map((e) => e.codigoSaidaAntecipada)).toEqual(ids);
  });
});

describe('student options', () => {
  // Only the id, unit and student code vary; cycle and company are the same for all, which is why
  // `codCiclo` is expected to be 3 throughout.
  const course = (id: number, codUnidade: number, idAluno: number) => ({
    id,
    idAluno,
    codEmpresa: 1,
    codUnidade,
    codCiclo: 3,
    codTurma: 9,
    descCiclo: '',
    descTurma: '',
    descricao: '',
  });
  const student = (id: number, papeisLogado: number[], cursos: ReturnType<typeof course>[]): StudentRecord =>
    ({ id, nome: `Aluno ${id}`, foto: '', papeisLogado, cursos }) as StudentRecord;

  it('leaves out lone followers and units that register no exit, taking the first kept course', () => {
    // Student 1 has role 85 alone and is left out, while student 2 has 85 beside another role and
    // stays. Student 4 has courses in two units, so the result depends on which units are allowed.
    const dependants = [
      student(1, [85], [course(301, 10, 901)]),
      student(2, [85, 3], [course(302, 10, 902)]),
      student(3, [3], [course(303, 20, 903)]),
      student(4, [3], [course(304, 20, 904), course(305, 10, 905)]),
    ];
    const query = unitQuery(dependants);
    expect(query.kept.map((s) => s.id)).toEqual([2, 3, 4]);
    // The three lists run in parallel with one entry per course, not per student: student 4 adds
    // two, and unit 20 appears twice because duplicates are kept.
    expect(query).toMatchObject({ codUnidade: [10, 20, 20, 10], codCurso: [302, 303, 304, 305], codCiclo: [3, 3, 3, 3] });
    // With only unit 10 allowed, student 3 drops out and student 4 is offered through the second
    // course, hence code 905 and not 904.
    expect(studentOptions(query.kept, [10])).toEqual([
      { codigo: 2, codigoAluno: 902, descricao: 'Aluno 2', idEmpresa: 1, idUnidade: 10 },
      { codigo: 4, codigoAluno: 905, descricao: 'Aluno 4', idEmpresa: 1, idUnidade: 10 },
    ]);
    // A single code works like a list of one. Now student 2 drops out and student 4 qualifies
    // through the first course.
    expect(studentOptions(query.kept, 20).map((o) => o.codigo)).toEqual([3, 4]);
  });
});

describe('early-leave calls', () => {
  it('send lists, joined codes and the token under each call own key', async () => {
    const queries: string[] = [];
    const record = ({ request }: { request: Request }) => {
      // Keeps the raw query string, because parsed parameters would hide the encoding differences
      // checked below.
      queries.push(new URL(request.url).search);
      return HttpResponse.json({ sucesso: true, dados: [] });
    };
    server.use(
      http.get(schoolApi('/api/saidaAntecipada/ObterSaidasAPP'), record),
      http.get(schoolApi('/api/saidaAntecipada/ObterResponsaveisAlunoAPP'), record),
      http.get(schoolApi('/api/saidaAntecipada/ObterResponsaveisTerceiroAlunoAPP'), record),
    );
    // Awaited one after another so that the captured queries arrive in a known order.
    await fetchGuardianExits([11, 12], '2026-03-10T00:00:00-03:00', '2026-03-20T23:59:59-03:00', 1, 'tk');
    await fetchStudentGuardians([11, 12]);
    await fetchThirdParties([501, 502], 'tk');
    expect(queries).toEqual([
      '?codigoAlunos[]=11&codigoAlunos[]=12&dataInicial=2026-03-10T00%3A00%3A00-03%3A00&dataFinal=2026-03-20T23%3A59%3A59-03%3A00&indiceDaVisualizacao=1&tokenJwt=tk',
      '?codigosAlunoPessoa=11%2C12',
      '?codigosAlunosPessoa=501%2C+502&tokenJwt=tk',
    ]);
  });

  it('give the status of a refused save, and fail with the refusal text or the status text', async () => {
    let saved: unknown;
    // The POST refuses with a message in the body, and the PUT has both a message and a status
    // text, so the two ways of reporting a failure can be told apart.
    server.use(
      http.post(schoolApi('/api/saidaAntecipada/CadastrarSaidaAPP'), async ({ request }) => {
        saved = await request.json();
        return HttpResponse.json({ sucesso: false, mensagem: 'Horário fora do expediente.' }, { status: 400 });
      }),
      http.put(schoolApi('/api/saidaAntecipada/AtualizarSaidaAPP'), () => HttpResponse.json({ mensagem: 'x' }, { status: 500, statusText: 'Falhou' })),
    );
    const request = earlyLeaveRequest({
      token: 'tk',
      guardian: { codigo: 4005, descricao: 'Ricardo' },
      students: [{ codigo: 5004, codigoAluno: 9004, descricao: 'Diego', idEmpresa: 1, idUnidade: 10 }],
      day: '2026-03-11',
      time: '10:30:00',
      motivo: '',
    });
    // `toBe` fits because the calls reject with plain strings, not Error objects. The PUT gives
    // 'Falhou' although its body says 'x'.
    await expect(createEarlyLeave(request)).rejects.toBe('Horário fora do expediente.');
    await expect(updateEarlyLeave(request)).rejects.toBe('Falhou');
    // Compares the key order as well as the names; `toMatchObject` below would not notice a
    // reordering.
    expect(Object.keys(saved as object)).toEqual([
      'TokenJWT', 'CodigoSaidaAntecipada', 'IdPessoa', 'TipoSaida', 'Tipo', 'DataInicio', 'DataTermino', 'HoraSaida', 'Dias', 'Origem', 'Motivo', 'Alunos', 'DataSaida',
    ]);
    // The day fills both ends of the period, and day and time join into `DataSaida`: '2026-03-11'
    // and '10:30:00' give '2026-03-11T10:30:00'. The request names no existing exit, so its code
    // is null.
    expect(saved).toMatchObject({
      CodigoSaidaAntecipada: null,
      TipoSaida: 'R',
      Tipo: 'A',
      DataInicio: '2026-03-11',
      DataTermino: '2026-03-11',
      HoraSaida: '10:30:00',
      Dias: { Domingo: false, Segunda: false, Terca: false, Quarta: false, Quinta: false, Sexta: false, Sabado: false },
      DataSaida: '2026-03-11T10:30:00',
    });
  });
});
