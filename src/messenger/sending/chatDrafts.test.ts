import { describe, expect, it } from 'vitest';
import { DRAFTS_KEY, getChatDraft, removeChatDraft, setChatDraft } from './chatDrafts';

const stored = () => JSON.parse(localStorage.getItem(DRAFTS_KEY) ?? 'null');

describe('chat drafts under "FALAVO:drafts" of the web view storage itself', () => {
  it('stores nothing for blanks alone, replaces an existing draft even with blanks, and the empty text removes it', () => {
    setChatDraft('c1', '   ');
    expect(localStorage.getItem(DRAFTS_KEY)).toBeNull();

    setChatDraft('c1', '<p>oi</p>');
    setChatDraft('c2', '<p>outra</p>');
    setChatDraft('c1', '  ');
    expect(stored()).toEqual([
      { idConversa: 'c1', conteudo: '  ' },
      { idConversa: 'c2', conteudo: '<p>outra</p>' },
    ]);

    setChatDraft('c1', '');
    expect(getChatDraft('c1')).toBeNull();
    expect(getChatDraft('c2')).toEqual({ idConversa: 'c2', conteudo: '<p>outra</p>' });
    removeChatDraft('c2');
    expect(localStorage.getItem(DRAFTS_KEY)).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['a JSON object', '{"idConversa":"c1","conteudo":"x"}'],
    ['an array of other things', '[1, null, {"idConversa": 3}]'],
  ])('counts a stored value that is %s as no drafts, and writes over it', (_case, value) => {
    localStorage.setItem(DRAFTS_KEY, value);
    expect(getChatDraft('c1')).toBeNull();
    setChatDraft('c1', '<p>novo</p>');
    expect(stored()).toEqual([{ idConversa: 'c1', conteudo: '<p>novo</p>' }]);
  });
});
