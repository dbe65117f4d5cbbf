import dayjs from 'dayjs';
import type { Poll, PollAnswer, PollChoice } from './pollRecords';

/** Every question of the poll, each with only the chosen options. */
export function buildPollAnswer(poll: Poll, chosen: readonly string[]): PollAnswer {
  return {
    Questoes: poll.Questoes.map((question) => ({
      ...question,
      OpcoesRespostaLinha: question.OpcoesRespostaLinha.filter((option) => chosen.includes(option.Id)),
    })),
  };
}

/** The poll after an accepted answer: answered, holding only the chosen options. */
export function answeredPoll(poll: Poll, answer: PollAnswer): Poll {
  return { ...poll, FormularioRespondido: true, Questoes: answer.Questoes };
}

/** A tap on an option: single choice toggles the one choice, multiple choice toggles the option. */
export function toggleChoice(chosen: readonly string[], id: string, questionType: number): string[] {
  const has = chosen.includes(id);
  if (questionType === 1) return has ? [] : [id];
  return has ? chosen.filter((other) => other !== id) : [...chosen, id];
}

export const byOrder = (options: readonly PollChoice[]) => [...options].sort((a, b) => a.Ordem - b.Ordem);

/** "dd/MM/yyyy" of a valid date text, else nothing. */
export function pollDay(text: string | null | undefined): string {
  if (!text) return '';
  const date = dayjs(text);
  return date.isValid() ? date.format('DD/MM/YYYY') : '';
}

/** The poll carried as JSON text inside a post; nothing when absent or not valid. */
export function parsePoll(text: string | null | undefined): Poll | undefined {
  if (!text) return undefined;
  try {
    const poll = JSON.parse(text) as Poll;
    return poll && Array.isArray(poll.Questoes) ? poll : undefined;
  } catch {
    return undefined;
  }
}
