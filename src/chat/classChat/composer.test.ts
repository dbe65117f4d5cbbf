/*
 * Covers the text rules of the message field: capitals at sentence starts, one draft per chat, and
 * the merging of a stored draft with text already typed. The draft helpers return new lists, so
 * each result is checked as a value.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeSentences, draftOf, withDraft, withoutDraft, withStoredDraft } from './composer';
import type { SchoolChatDraft } from '../records';

describe('typing in a chat', () => {
  it.each([
    ['olá professor', 'Olá professor'],
    ['ok. tudo bem? sim!claro', 'Ok. Tudo bem? Sim!Claro'],
    ['fim.   depois', 'Fim.   Depois'],
    ['site.com e.g. nada', 'Site.com e.g. Nada'],
    ['é cedo', 'é cedo'],
  ])('capitalises "%s" as "%s"', (typed, shown) => expect(capitalizeSentences(typed)).toBe(shown));

  it('keeps one draft per chat, replacing its text or appending it', () => {
    const drafts = withDraft([{ idChat: 1, texto: 'a' }], 2, 'b');
    // Chat 1 keeps its first place when its text is replaced; only a chat without a draft goes to
    // the end.
    expect(withDraft(drafts, 1, 'c')).toEqual([{ idChat: 1, texto: 'c' }, { idChat: 2, texto: 'b' }]);
    expect(withoutDraft(drafts, 1)).toEqual([{ idChat: 2, texto: 'b' }]);
  });

  it('finds a chat\'s draft whether its id came as a number or as a text', () => {
    // The cast puts a text id where the type expects a number, as strict comparison would miss it
    // and withDraft would append a second draft.
    const drafts = [{ idChat: '9001', texto: 'a' }] as unknown as SchoolChatDraft[];
    expect(draftOf(drafts, 9001)?.texto).toBe('a');
    expect(withDraft(drafts, 9001, 'b')).toHaveLength(1);
    expect(withoutDraft(drafts, 9001)).toEqual([]);
  });

  it.each([
    { typed: '', stored: 'Rascunho', shown: 'Rascunho' },
    { typed: 'Novo', stored: undefined, shown: 'Novo' },
    { typed: 'Novo', stored: '', shown: 'Novo' },
    { typed: 'Rascunho', stored: 'Rascunho', shown: 'Rascunho' },
    { typed: 'Novo', stored: 'Rascunho', shown: 'Rascunho\nNovo' },
  ])('a stored draft "$stored" taken up over "$typed" shows "$shown"', ({ typed, stored, shown }) => {
    // Equal texts are not doubled, and an empty stored draft leaves the typed text alone.
    expect(withStoredDraft(typed, stored)).toBe(shown);
  });
});
