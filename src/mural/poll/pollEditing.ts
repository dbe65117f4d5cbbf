/*
 * Holds the pure editing steps behind the poll editor: a blank poll, option changes and the check
 * before saving. The option helpers return new arrays or the one given, and leave their input
 * unchanged.
 */
import dayjs from 'dayjs';
import type { Poll, PollChoice } from './pollRecords';

/**
 * Keeps ids distinct even when two options are added within the same millisecond.
 */
let fresh = 0;
/** A text unique within the editor's session. */
const freshId = () => `nova-${Date.now().toString(36)}-${(fresh += 1)}`;

export function newPoll(): Poll {
  return {
    Id: '',
    Nome: '',
    DataHoraInicio: '',
    DataHoraFim: '',
    Questoes: [{ Id: '', Enunciado: '', Ordem: 1, TipoQuestao: 1, OpcoesRespostaLinha: [{ Id: '', Descricao: '', Ordem: 1 }] }],
  };
}

const renumber = (options: PollChoice[]) => options.map((option, index) => ({ ...option, Ordem: index + 1 }));

/**
 * Expects options numbered 1 to n: after 1, 2, 3 the new one gets 4 and sorts last.
 */
export const withOptionAdded = (options: PollChoice[]) => [...options, { Id: freshId(), Descricao: '', Ordem: options.length + 1 }];
export const withOptionRemoved = (options: PollChoice[], id: string) => renumber(options.filter((option) => option.Id !== id));

/**
 * Expects the options in display order. Moving 'c' up in a, b, c swaps positions 2 and 1, giving
 * a, c, b renumbered 1, 2, 3.
 */
export function withOptionMoved(options: PollChoice[], id: string, by: -1 | 1): PollChoice[] {
  const at = options.findIndex((option) => option.Id === id);
  const to = at + by;
  if (at < 0 || to < 0 || to >= options.length) return options;
  const next = [...options];
  [next[at], next[to]] = [next[to], next[at]];
  return renumber(next);
}

const validDate = (text: string) => !!text && dayjs(text).isValid() && dayjs(text).year() >= 2000;

export function isPollValid(poll: Poll): boolean {
  const question = poll.Questoes[0];
  return (
    poll.Nome.trim() !== '' &&
    !!question &&
    question.Enunciado.trim() !== '' &&
    question.OpcoesRespostaLinha.length > 0 &&
    question.OpcoesRespostaLinha.every((option) => option.Descricao.trim() !== '') &&
    validDate(poll.DataHoraInicio) &&
    validDate(poll.DataHoraFim) &&
    poll.DataHoraInicio < poll.DataHoraFim
  );
}
