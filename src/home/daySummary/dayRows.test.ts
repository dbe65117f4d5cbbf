/*
 * Checks the functions that turn a server's day answer into the rows and times of a day summary.
 * Day values are built from EMPTY_DAY with a few fields changed, so each case shows the effect of
 * just those fields. The cases follow an answer from dayInfoOf, which fills its lists, through
 * flagRows, which picks and words the rows, to dayHasRecords, which says whether there is
 * something to list. Time texts are checked on their own at the end.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_DAY, type DayInfo } from '../records';
import { dayHasRecords, dayInfoOf, flagRows, institutionalTime, timeOf } from './dayRows';

const day = (fields: Partial<DayInfo>): DayInfo => ({ ...EMPTY_DAY, ...fields });
/**
 * Joins both groups in display order, so a case that expects a single row also proves that neither
 * group holds another one.
 */
const bodies = (info: DayInfo) => {
  const { beforeMeetings, afterMeetings } = flagRows(info);
  return [...beforeMeetings, ...afterMeetings].map((row) => `${row.title}: ${row.body} → ${row.route}`);
};

describe('the flag and count rows', () => {
  // A count of 1 takes the first word and a larger one the second: qtdAcessos 2 gives "2 acessos".
  // qtdRegistroDiario has a fixed body, so its 4 never appears in the text.
  it.each([
    [{ qtdAcessos: 1 }, 'Acessos: 1 acesso → /acessos'],
    [{ qtdAcessos: 2 }, 'Acessos: 2 acessos → /acessos'],
    [{ qtdNoticiasMural: 1 }, 'Noticias no mural: 1 Noticia no mural → /mural'],
    [{ qtdRegistrosPedagogicos: 3 }, 'Pedagógico: 3 registros pedagógicos → /aluno_pedagogico'],
    [{ qtdRegistroDiario: 4 }, 'Registro Diário: Consta registro preenchido → /registro_aluno'],
    [{ qtdSaidaAntecipada: 1 }, 'Saída Antecipada: 1 saída → /saida_antecipada'],
    [{ possuiParcelas: true }, 'Financeiro: Consta parcela com vencimento neste dia → /parcelas'],
  ])('%j gives %s', (fields, row) => {
    expect(bodies(day(fields))).toEqual([row]);
    expect(dayHasRecords(day(fields))).toBe(true);
  });

  it('puts the rows up to the appointments before the meetings and the rest after them', () => {
    // The zero for qtdNoticias must add no row, since only counts above zero are listed.
    const { beforeMeetings, afterMeetings } = flagRows(day({ possuiCardapio: true, qtdAgendamentos: 2, qtdMensagens: 1, qtdNoticias: 0 }));
    expect(beforeMeetings.map((row) => row.title)).toEqual(['Cardápio', 'Meus agendamentos']);
    expect(afterMeetings.map((row) => row.title)).toEqual(['Mensagem']);
  });

  it('finds nothing in an empty day, and something in a day with only a student meeting or agenda entry', () => {
    expect(dayHasRecords(day({ reunioes: [], reunioesAlunos: [], eventoAlunoAgenda: { alunos: [] } }))).toBe(false);
    expect(dayHasRecords(day({ reunioesAlunos: [{ titulo: 'R' }] }))).toBe(true);
    expect(dayHasRecords(day({ eventoAlunoAgenda: { alunos: [{ agendas: [{ titulo: 'Lição' }] }] } }))).toBe(true);
  });
});

describe('a day answer', () => {
  it.each([
    ['a list sent as null', { ...EMPTY_DAY, eventos: null, feriados: [{ descricao: 'Carnaval' }] }, { ...EMPTY_DAY, feriados: [{ descricao: 'Carnaval' }] }],
    ['lists left out', { qtdMensagens: 2 }, { ...EMPTY_DAY, qtdMensagens: 2 }],
    ['every list null', Object.fromEntries(Object.keys(EMPTY_DAY).map((key) => [key, null])), EMPTY_DAY],
    ['absent meetings, kept absent', { ...EMPTY_DAY, reunioes: null }, { ...EMPTY_DAY, reunioes: null }],
  ])('reads %s as empty lists', (_, answer, read) => {
    const info = dayInfoOf(answer);
    expect(info).toEqual(read);
    // An absent meetings list stays null in the result, so dayHasRecords has to cope with it.
    expect(() => dayHasRecords(info!)).not.toThrow();
  });

  // The empty string stops at the falsy check, while 'texto' passes it and is refused for not
  // being an object.
  it.each([[null], [''], ['texto'], [undefined]])('takes %j for no answer', (answer) => expect(dayInfoOf(answer)).toBeNull());
});

describe('times', () => {
  it.each([
    [{ id: 1, titulo: 'T', dataInicio: '2024-05-15T08:00:00', dataTermino: '2024-05-15T10:30:00' }, '| 08:00- 10:30'],
    [{ id: 1, titulo: 'T', dataInicio: '2024-05-15T08:00:00' }, '| 08:00'],
    [{ id: 1, titulo: 'T', dataInicio: '' }, ''],
  ])('an institutional event %j reads %j', (event, text) => expect(institutionalTime(event)).toBe(text));

  // '7:05' matches the leading hour pattern and is padded to two digits. The full date-time does
  // not start with hours and a colon, so it is read by dayjs instead.
  it.each([
    ['07:05:00', '07:05'],
    ['7:05', '07:05'],
    ['2024-05-15T18:40:00', '18:40'],
    [null, ''],
  ])('%j is %j', (text, time) => expect(timeOf(text)).toBe(time));
});
