/*
 * Turns one edit of a checklist form into a new item list without changing the list it was given.
 * fileChecklistEdit picks the item by id, fileAnswers works out its new answers by the kind of
 * edit, and the result goes into a copy of the item. Some rules tell answers apart by `tipo`, so
 * missing ones are first filled in from the item's options. An item that had no answers and gets
 * none comes back as the same object.
 */
import type { ChecklistAnswer, ChecklistItem, ChecklistOption } from './records';

/** One edit of a form input, filed into its item's answers. */
export type ChecklistEdit =
  | { kind: 'radio'; option: ChecklistOption | 'none' }
  | { kind: 'checkbox'; list: Array<ChecklistOption | ChecklistAnswer> }
  | { kind: 'time'; option: ChecklistOption; text: string }
  | { kind: 'complement'; option: ChecklistOption; text: string }
  | { kind: 'text'; text: string };

export const answersOf = (item: ChecklistItem): ChecklistAnswer[] | undefined => item.resposta?.itemOpcaoRespostas ?? undefined;

/** The answers of an item with each missing `tipo` taken from its option. */
export function typedAnswers(item: ChecklistItem): ChecklistAnswer[] | undefined {
  const answers = answersOf(item);
  if (!answers) return undefined;
  return answers.map((a) =>
    a.tipo ? a : { ...a, tipo: item.opcoes?.find((o) => o.id === a.idChecklistItemOpcao)?.tipo },
  );
}

const isAnswer = (entry: ChecklistOption | ChecklistAnswer): entry is ChecklistAnswer => 'idChecklistItemOpcao' in entry;
const entryOptionId = (entry: ChecklistOption | ChecklistAnswer) => (isAnswer(entry) ? entry.idChecklistItemOpcao : entry.id);

/**
 * undefined means the item has no answer list, and an edit that only removes or amends leaves it
 * so. A list that exists comes back as a new array, because typedAnswers maps it.
 */
function fileAnswers(item: ChecklistItem, edit: ChecklistEdit): ChecklistAnswer[] | undefined {
  const answers = typedAnswers(item);
  const options = item.opcoes ?? [];
  switch (edit.kind) {
    case 'radio': {
      if (edit.option === 'none') return answers?.filter((a) => a.tipo !== 'radio');
      const chosen: ChecklistAnswer = {
        idChecklistItemOpcao: edit.option.id,
        resposta: edit.option.descricao,
        complementoResposta: null,
        tipo: 'radio',
      };
      if (!answers?.length) return [chosen];
      // Matching goes by option id, and the chosen answer takes the place of the first radio
      // answer. With radio options 1 and 2 and checkbox option 3, choosing 2 over the answers 1,
      // 3, 2 gives 2, 3.
      const radioIds = new Set(options.filter((o) => o.tipo === 'radio').map((o) => o.id));
      let overwritten = false;
      // Every radio answer becomes the chosen one; duplicates then collapse into one.
      const next = answers.flatMap((a) => {
        if (!radioIds.has(a.idChecklistItemOpcao)) return [a];
        if (overwritten) return [];
        overwritten = true;
        return [chosen];
      });
      return overwritten ? next : [...next, chosen];
    }
    case 'checkbox': {
      const ticked = edit.list.map((entry) =>
        isAnswer(entry) ? entry : { idChecklistItemOpcao: entry.id, resposta: entry.descricao, tipo: 'checkbox' },
      );
      // `list` is the full set of ticks: the old checkbox answers are dropped first, so an empty
      // list clears them all. Entries that are already answers keep their complement.
      return [...(answers ?? []).filter((a) => a.tipo !== 'checkbox'), ...ticked];
    }
    case 'time': {
      const filed: ChecklistAnswer = { idChecklistItemOpcao: edit.option.id, resposta: edit.text, tipo: 'time' };
      if (!answers?.length) return [filed];
      const found = answers.some((a) => a.idChecklistItemOpcao === edit.option.id);
      if (!found) return [...answers, filed];
      // `filed` has no complement field, so spreading it last replaces text and type but keeps a
      // complement already entered.
      return answers.map((a) => (a.idChecklistItemOpcao === edit.option.id ? { ...a, ...filed } : a));
    }
    case 'complement':
      return answers?.map((a) => (a.idChecklistItemOpcao === edit.option.id ? { ...a, complementoResposta: edit.text } : a));
    case 'text':
      if (!options.length) return answers;
      return [{ idChecklistItemOpcao: options[0].id, resposta: edit.text }];
  }
}

/** The working items with one edit filed into the item of that id; the other items stay as they are. */
export function fileChecklistEdit(items: ChecklistItem[], itemId: number, edit: ChecklistEdit): ChecklistItem[] {
  return items.map((item) => {
    if (item.id !== itemId) return item;
    const answers = fileAnswers(item, edit);
    if (answers === answersOf(item)) return item;
    return { ...item, resposta: { ...(item.resposta ?? {}), itemOpcaoRespostas: answers } };
  });
}

/** Whether an answer list entry stands for this option. */
export const entryMatches = (entry: ChecklistOption | ChecklistAnswer, option: ChecklistOption) => entryOptionId(entry) === option.id;
