/*
 * Checks the pure rules behind the details drawers: member ranking and role labels, office hours
 * moved to local time, and the steps and wording of a message's history. The expected clock times
 * depend on the zone set before the tests run, and the functions that compare with the present
 * receive a fixed `now`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import type { MessengerMessage, OfficeHours } from '../records';
import { joinPortugueseList, roleNames, sortByMemberOrder } from './memberOrder';
import { historyLine, messageTimeline, senderName } from './messageTimeline';
import { groupOfficeHours } from './officeHours';

// A fixed zone three hours behind UTC all year, whatever the machine's.
const machineZone = process.env.TZ;
// Dates are formatted in the process's zone, so without this the expected hours would vary by
// machine.
beforeAll(() => {
  process.env.TZ = 'America/Sao_Paulo';
});
afterAll(() => {
  process.env.TZ = machineZone;
});

describe('member order and names', () => {
  it('puts coordinators first, then teachers, then everyone else, each by name', () => {
    const members = [
      { nome: 'Ana', tipo: 'Professor' },
      { nome: 'Carla', tipo: 'ResponsavelFinanceiro' },
      { nome: 'Bruno', tipo: 'Coordenador' },
      { nome: 'Davi', tipo: 'Professor, Coordenador' },
      { nome: 'Álvaro', tipo: 'Filiacao1' },
    ];
    // "Álvaro" precedes "Carla" because names are compared by Portuguese collation; plain
    // character codes would put "Á" after "C".
    expect(sortByMemberOrder(members).map((member) => member.nome)).toEqual(['Bruno', 'Davi', 'Ana', 'Álvaro', 'Carla']);
    expect(roleNames('Professor, Coordenador')).toBe('Coordenador, Professor');
    // A code without a label, "PapelNovo", is shown as it stands and sorted among the labels.
    // Sorting is alphabetical by label, not by rank.
    expect(roleNames('ResponsavelFinanceiro, Filiacao2, PapelNovo')).toBe('Filiação 2, PapelNovo, Responsável financeiro');
  });

  it.each([
    [[], ''],
    [['6A'], '6A'],
    [['6A', '6B'], '6A e 6B'],
    [['6A', '6B', '7A'], '6A, 6B e 7A'],
  ])('joinPortugueseList(%j) is %j', (items, text) => {
    expect(joinPortugueseList(items)).toBe(text);
  });
});

describe('office hours in local time (UTC−3)', () => {
  // A Wednesday, so the ranges below fall in the week from Sunday 8 to Saturday 14 March.
  const now = dayjs('2026-03-11T12:00:00Z');
  // Keyed by label for easy lookup. Object comparison ignores key order, so the order of the
  // weekdays is not checked here.
  const shown = (horarios: OfficeHours[]) =>
    Object.fromEntries(groupOfficeHours(horarios, now).map((day) => [day.label, day.ranges.map((range) => `${range.start} - ${range.end}`)]));

  it('moves a Monday range to local time and lists the other days empty', () => {
    // 11:00 and 15:00 UTC less three hours give 08:00 and 12:00; the seconds are ignored.
    expect(shown([{ diaSemana: 'SegundaFeira', horaInicioUtc: '11:00:00', horaFimUtc: '15:00:00' }])).toEqual({
      'Segunda-feira': ['08:00 - 12:00'],
      'Terça-feira': [],
      'Quarta-feira': [],
      'Quinta-feira': [],
      'Sexta-feira': [],
      Sábado: [],
      Domingo: [],
    });
  });

  it('lists a day\'s ranges in start order and puts a range that starts before local midnight on the day before', () => {
    // Monday 01:00 UTC is Sunday 22:00 locally, so that range belongs to Sunday although it ends
    // on Monday at 01:00. "Feriado" is no known weekday and is dropped; the cast lets it past the
    // type.
    const days = shown([
      { diaSemana: 'TercaFeira', horaInicioUtc: '18:00', horaFimUtc: '21:00' },
      { diaSemana: 'TercaFeira', horaInicioUtc: '12:00', horaFimUtc: '15:00' },
      { diaSemana: 'SegundaFeira', horaInicioUtc: '01:00', horaFimUtc: '04:00' },
      { diaSemana: 'Feriado' as OfficeHours['diaSemana'], horaInicioUtc: '12:00', horaFimUtc: '13:00' },
    ]);
    expect(days['Terça-feira']).toEqual(['09:00 - 12:00', '15:00 - 18:00']);
    expect(days['Segunda-feira']).toEqual([]);
    expect(days.Domingo).toEqual(['22:00 - 01:00']);
  });
});

describe('message history', () => {
  const base: MessengerMessage = {
    id: 'm1',
    idChat: 'c1',
    conteudo: '<p>versão final</p>',
    nomePessoaRemetente: 'Ana Professor',
    enviadaPorMim: true,
    dataCriacao: '2026-03-10T12:00:00',
    dataEnvio: '2026-03-10T12:00:00',
    urlsArquivos: [{ id: 'f', nome: 'a.pdf', contentType: 'application/pdf', sasUrl: 'https://x/a.pdf', extensao: '.pdf' }],
  };
  // Reduces each step to label, content, number of files, dot and connector, the order used in the
  // table's rows.
  const look = (message: MessengerMessage, now: Date) =>
    messageTimeline(message, now).map((step) => [step.historyMessage, step.conteudo, step.urlsArquivos.length, step.dot, step.connector]);

  // Files appear only on the first step. With edits, that step shows the oldest
  // `conteudoAnterior`, here "primeira", and the last edit becomes "Excluída" when a deletion date
  // exists. The two scheduled cases differ only in `now`: before 12 March the second step is
  // "Agendada", after it "Enviada".
  it.each([
    ['never edited and sent at once', base, new Date('2026-03-11T00:00:00Z'), [['Enviada', '<p>versão final</p>', 1, 'none', false]]],
    [
      'scheduled for later',
      { ...base, dataEnvio: '2026-03-12T09:00:00' },
      new Date('2026-03-11T00:00:00Z'),
      [
        ['Escrita', '<p>versão final</p>', 1, 'filled', true],
        ['Agendada', '<p>versão final</p>', 0, 'outlined', false],
      ],
    ],
    [
      'scheduled and gone out since',
      { ...base, dataEnvio: '2026-03-12T09:00:00' },
      new Date('2026-03-13T00:00:00Z'),
      [
        ['Escrita', '<p>versão final</p>', 1, 'filled', true],
        ['Enviada', '<p>versão final</p>', 0, 'outlined', false],
      ],
    ],
    [
      'deleted after two edits',
      {
        ...base,
        dataExclusao: '2026-03-10T14:00:00',
        // Newest first, as the service lists them.
        historicoEdicoes: [
          { conteudoAnterior: '<p>segunda</p>', conteudoNovo: '<p>versão final</p>', data: '2026-03-10T14:00:00', nomeIntegrante: 'Ana Professor' },
          { conteudoAnterior: '<p>primeira</p>', conteudoNovo: '<p>segunda</p>', data: '2026-03-10T13:00:00', nomeIntegrante: 'Ana Professor' },
        ],
      },
      new Date('2026-03-11T00:00:00Z'),
      [
        ['Enviada', '<p>primeira</p>', 1, 'filled', true],
        ['Editada', '<p>segunda</p>', 0, 'filled', true],
        ['Excluída', '<p>versão final</p>', 0, 'outlined', false],
      ],
    ],
  ])('a message %s', (_case, message, now, steps) => {
    expect(look(message, now)).toEqual(steps);
  });

  it('names the sender by nomeRemetente, else by nomePessoaRemetente', () => {
    // With both names present, `nomeRemetente` wins.
    expect(senderName({ nomeRemetente: 'Bruno', nomePessoaRemetente: 'Ana' })).toBe('Bruno');
    expect(senderName({ nomePessoaRemetente: 'Ana' })).toBe('Ana');
  });

  it.each([
    ['Enviada', 'Enviada em 10/03/2026 às 09:05.'],
    ['Agendada', 'Agendada para 10/03/2026 às 09:05.'],
    ['Excluída', 'Excluída em 10/03/2026 às 09:05.'],
    ['Outra', ''],
  ])('the %s line reads %j in local time', (label, line) => {
    // The date has no zone mark and is read as UTC, so 12:05 becomes 09:05. "Outra" has no leading
    // words and gives an empty line.
    expect(historyLine(label, '2026-03-10T12:05:00')).toBe(line);
  });
});
