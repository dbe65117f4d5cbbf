/*
 * Exercises the draft functions against localStorage, reading the raw JSON back to check what was
 * stored as well as what the getter returns. The first group covers setting, replacing, removing
 * and malformed stored values. The second begins the logout clearing first and checks that draft
 * and pending writes then leave no entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { beginLogoutClearing, resetLogoutGateForTests } from '../../core/storage/logoutGate';
import type { MessengerMessage } from '../records';
import { appendToChatDraft, DRAFTS_KEY, getChatDraft, removeChatDraft, setChatDraft } from './chatDrafts';
import { forgetPendingMemory, keepPending } from './pendingMessages';

const stored = () => JSON.parse(localStorage.getItem(DRAFTS_KEY) ?? 'null');

describe('chat drafts under "FALAVO:drafts" of the web view storage itself', () => {
  it('stores nothing for blanks alone, replaces an existing draft even with blanks, and the empty text removes it', () => {
    setChatDraft('c1', '   ');
    expect(localStorage.getItem(DRAFTS_KEY)).toBeNull();

    setChatDraft('c1', '<p>oi</p>');
    setChatDraft('c2', '<p>outra</p>');
    // A draft exists by now, so blanks replace it where it stands: c1 keeps its first place in the
    // array.
    setChatDraft('c1', '  ');
    expect(stored()).toEqual([
      { idConversa: 'c1', conteudo: '  ' },
      { idConversa: 'c2', conteudo: '<p>outra</p>' },
    ]);

    setChatDraft('c1', '');
    expect(getChatDraft('c1')).toBeNull();
    expect(getChatDraft('c2')).toEqual({ idConversa: 'c2', conteudo: '<p>outra</p>' });
    removeChatDraft('c2');
    // Removing the last draft deletes the key itself; no empty array is left behind.
    expect(localStorage.getItem(DRAFTS_KEY)).toBeNull();
  });

  it('keeps the draft of a chat whose id the service sends as a number, and finds it by its text', () => {
    // The id goes into the JSON as the number 91, so the lookup by '91' has to match across types.
    setChatDraft(91 as unknown as string, '<p>oi</p>');
    expect(getChatDraft('91')).toEqual({ idConversa: 91, conteudo: '<p>oi</p>' });
    removeChatDraft('91');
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

describe('once a logout has begun clearing', () => {
  afterEach(() => {
    // The gate's state outlives a test; left on, it would block the writes of later ones.
    resetLogoutGateForTests();
    forgetPendingMemory();
    localStorage.clear();
  });

  const sending: MessengerMessage = { id: 'temp-1', idChat: 'c1', conteudo: '<p>oi</p>', enviadaPorMim: true, dataCriacao: '2026-03-02T12:00:00Z', status: 'Enviando' };

  it.each<[string, () => void]>([
    ['a draft saved by a composer going away', () => setChatDraft('c1', '<p>não enviado</p>')],
    ['a caption given back to the draft', () => appendToChatDraft('c1', '<p>legenda</p>')],
    ['a message kept until the service confirms it', () => keepPending(sending)],
  ])('writes no "FALAVO:" entry for %s', (_case, write) => {
    // The gate has to be on before the write, because the storage writers check it at that moment.
    beginLogoutClearing();
    write();
    expect(Object.keys(localStorage).filter((key) => key.startsWith('FALAVO:'))).toEqual([]);
  });
});
