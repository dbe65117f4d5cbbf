import { describe, expect, it } from 'vitest';
import { capitalizeSentences, withDraft, withoutDraft } from './composer';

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
    expect(withDraft(drafts, 1, 'c')).toEqual([{ idChat: 1, texto: 'c' }, { idChat: 2, texto: 'b' }]);
    expect(withoutDraft(drafts, 1)).toEqual([{ idChat: 2, texto: 'b' }]);
  });
});
