/*
 * Runs the functions that fold a new, changed or failed message into the chat list and the open
 * conversation, on plain objects with no rendering and no mocks. Small builders make the records,
 * and each case reads back row order, unread count, summary and held messages from the returned
 * state. Some fixtures are shared, and some calls sit directly in the case tables and so run while
 * the tests are being collected. That works only as long as the functions return a new state and
 * leave the given one unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { MessengerChat, MessengerMessage } from '../records';
import { applyMessageChange, applyNewMessage, markFailed, type ConversationState } from './updateChatWithMessage';

/**
 * The content is derived from the id, so `message('m1')` holds `<p>m1</p>`. The cases that compare
 * a message's content with a row's summary rely on this. `fields` is spread last and wins over the
 * defaults.
 */
function message(id: string, fields: Partial<MessengerMessage> = {}): MessengerMessage {
  return { id, idChat: 'c1', conteudo: `<p>${id}</p>`, enviadaPorMim: false, dataCriacao: '2026-03-02T12:00:00Z', ...fields };
}

/**
 * `mensagens` is left out unless a test passes it, as in a list row. An open conversation has to
 * set it to be checked.
 */
function chat(id: string, fields: Partial<MessengerChat> = {}): MessengerChat {
  return { id, nome: id, listaDeTransmissao: false, numeroMensagensNaoLidas: 0, ultimaMensagem: null, ...fields };
}

/**
 * The default id 'old' lets a case tell a kept summary from one taken over by the incoming
 * message.
 */
const summaryOf = (text: string, id = 'old') => ({ id, conteudo: text, dataCriacao: '', enviadaPorMim: true, tipoIntengranteRemetente: '' });

/**
 * The target chat c1 stands second and has 2 unread, so both effects show: a move to the top gives
 * ['c1', 'c0'], and one more message from another member gives 3.
 */
function state(fields: Partial<ConversationState> = {}): ConversationState {
  return { chats: [chat('c0'), chat('c1', { numeroMensagensNaoLidas: 2 })], idConversaAtiva: null, conversaAtiva: null, ...fields };
}

describe('applyNewMessage on the active list', () => {
  it.each([
    {
      case: 'a message for another chat adds one unread and moves it to the top',
      given: state(),
      incoming: message('m1'),
      order: ['c1', 'c0'],
      unread: 3,
      summary: 'm1',
    },
    {
      case: 'a message for the open chat leaves its unread count at 0',
      given: state({ idConversaAtiva: 'c1' }),
      incoming: message('m1'),
      order: ['c1', 'c0'],
      unread: 0,
      summary: 'm1',
    },
    {
      case: "a broadcast copy sent by the user updates its chat's summary without moving it",
      given: state(),
      incoming: message('m1', { enviadaPorMim: true, mensagemFilho: true }),
      order: ['c0', 'c1'],
      unread: 0,
      summary: 'm1',
    },
    {
      case: "an own message answered with another content leaves the summary as it was",
      given: state({ chats: [chat('c0'), chat('c1', { ultimaMensagem: summaryOf('<p>local</p>') })] }),
      incoming: message('m1', { enviadaPorMim: true, conteudo: '<p>changed by the service</p>' }),
      order: ['c1', 'c0'],
      unread: 0,
      summary: 'old',
    },
    {
      case: 'an own message with the same content takes the summary over (the service id replaces the local one)',
      given: state({ chats: [chat('c0'), chat('c1', { ultimaMensagem: summaryOf('<p>m1</p>', 'temp-1') })] }),
      incoming: message('m1', { enviadaPorMim: true }),
      order: ['c1', 'c0'],
      unread: 0,
      summary: 'm1',
    },
  ])('$case', ({ given, incoming, order, unread, summary }) => {
    // Neither an id to replace nor a fetched row is passed, so the row comes from the list. Own
    // messages set unread to 0 (c1 drops from 2). An own message without status or `mensagemFilho`
    // takes the summary over only when its content equals the summary's.
    const next = applyNewMessage(given, incoming);
    expect(next.chats.map((row) => row.id)).toEqual(order);
    const row = next.chats.find((held) => held.id === 'c1');
    expect(row?.numeroMensagensNaoLidas).toBe(unread);
    expect(row?.ultimaMensagem?.id).toBe(summary);
  });

  // The message comes from another member and would add one to a held row, but a fetched row's
  // count is taken as it is: 5 stays 5 and does not become 6.
  it("puts a fetched row at the top with the row's own unread count", () => {
    const next = applyNewMessage(state(), message('m9', { idChat: 'c9' }), undefined, chat('c9', { numeroMensagensNaoLidas: 5 }));
    expect(next.chats.map((row) => row.id)).toEqual(['c9', 'c0', 'c1']);
    expect(next.chats[0].numeroMensagensNaoLidas).toBe(5);
  });

  it('changes no list for a chat neither held nor fetched, yet the open chat still gets the message', () => {
    const open = chat('c9', { mensagens: [] });
    const given = state({ idConversaAtiva: 'c9', conversaAtiva: open });
    const next = applyNewMessage(given, message('m9', { idChat: 'c9' }), undefined, null);
    // `toBe` asks for the very same array, not an equal one, so an untouched list keeps its
    // identity.
    expect(next.chats).toBe(given.chats);
    expect(next.conversaAtiva?.mensagens?.map((held) => held.id)).toEqual(['m9']);
  });
});

describe('the echo of an own send and the answer of EnviarMensagem', () => {
  // The 'Enviando' status makes the row's summary follow this local copy. The stored message has
  // no status, so it takes the summary over only because both contents are `<p>oi</p>`.
  const local = message('temp-1', { enviadaPorMim: true, status: 'Enviando', conteudo: '<p>oi</p>' });
  const stored = message('m1', { enviadaPorMim: true, conteudo: '<p>oi</p>' });
  // A function, so each order starts from its own state: open messages ['temp-1', 'm0'] and c1 on
  // top with the summary temp-1.
  const opened = () => applyNewMessage(state({ idConversaAtiva: 'c1', conversaAtiva: chat('c1', { mensagens: [message('m0')] }) }), local);

  // Echo first gives [m1, temp-1, m0], then the answer drops both the earlier m1 and temp-1 before
  // putting m1 on top. Answer first swaps temp-1 for m1 at once, and the echo then replaces m1
  // with itself. Both end as [m1, m0].
  it.each([
    { order: 'echo first', steps: [(s: ConversationState) => applyNewMessage(s, stored), (s: ConversationState) => applyNewMessage(s, stored, 'temp-1')] },
    { order: 'answer first', steps: [(s: ConversationState) => applyNewMessage(s, stored, 'temp-1'), (s: ConversationState) => applyNewMessage(s, stored)] },
  ])('leave one copy of the service message ($order)', ({ steps }) => {
    const final = steps.reduce((current, step) => step(current), opened());
    expect(final.conversaAtiva?.mensagens?.map((held) => held.id)).toEqual(['m1', 'm0']);
    expect(final.chats[0].ultimaMensagem?.id).toBe('m1');
  });
});

describe('applyMessageChange', () => {
  it('replaces a held message and the summary that names it, but adds no message it does not hold', () => {
    const edited = message('m1', { conteudo: '<p>editada</p>' });
    const given = state({
      chats: [chat('c1', { ultimaMensagem: summaryOf('<p>m1</p>', 'm1') })],
      idConversaAtiva: 'c1',
      conversaAtiva: chat('c1', { mensagens: [message('m1'), message('m0')] }),
    });
    const next = applyMessageChange(given, edited);
    expect(next.conversaAtiva?.mensagens?.map((held) => held.conteudo)).toEqual(['<p>editada</p>', '<p>m0</p>']);
    expect(next.chats[0].ultimaMensagem?.conteudo).toBe('<p>editada</p>');
    // m7 is not in the open chat, so the two held messages stay and nothing is added, unlike with
    // `applyNewMessage`.
    expect(applyMessageChange(given, message('m7')).conversaAtiva?.mensagens).toHaveLength(2);
  });

  it('puts a retried message back to "Enviando" in its place', () => {
    const failed = message('temp-1', { status: 'Erro', enviadaPorMim: true });
    const given = state({ idConversaAtiva: 'c1', conversaAtiva: chat('c1', { mensagens: [message('m2'), failed, message('m0')] }) });
    // The id to replace equals the message's own id. In that case the held copy must not be
    // filtered out first, or there would be nothing left at its position to swap, and the retried
    // message would vanish from between m2 and m0.
    const next = applyMessageChange(given, { ...failed, status: 'Enviando' }, 'temp-1');
    expect(next.conversaAtiva?.mensagens?.map((held) => `${held.id}:${held.status ?? ''}`)).toEqual(['m2:', 'temp-1:Enviando', 'm0:']);
  });
});

it('markFailed marks the local message and the summary that names it', () => {
  const given = state({
    chats: [chat('c1', { ultimaMensagem: summaryOf('<p>oi</p>', 'temp-1') })],
    idConversaAtiva: 'c1',
    conversaAtiva: chat('c1', { mensagens: [message('temp-1', { status: 'Enviando' })] }),
  });
  // The chat's summary names temp-1 too, so both places must change. Only `status` is overwritten.
  const next = markFailed(given, 'c1', ['temp-1']);
  expect(next.chats[0].ultimaMensagem?.status).toBe('Erro');
  expect(next.conversaAtiva?.mensagens?.[0].status).toBe('Erro');
});

describe('ids the service sends as numbers', () => {
  // A hub event may carry an id as a number where the list and the open chat hold it as text.
  const numeric = (value: number) => value as unknown as string;
  // Built once and used by all three rows of the table below, with every id held as text.
  const open = state({ idConversaAtiva: '91', chats: [chat('91')], conversaAtiva: chat('91', { mensagens: [message('501', { idChat: '91' })] }) });
  // Ids are turned into text before comparing, because an edit puts the incoming message in place
  // together with its numeric id 501.
  const heldOf = (next: ConversationState) => next.conversaAtiva?.mensagens?.map((held) => [String(held.id), held.conteudo, held.status]);

  // `91 === '91'` is false, so a strict comparison would find neither the row nor the open chat,
  // and each of these changes would be lost.
  it.each([
    ['a new message reaches the open chat, unread stays 0', applyNewMessage(open, message('502', { idChat: numeric(91) })), [['502', '<p>502</p>', undefined], ['501', '<p>501</p>', undefined]]],
    ['an edit replaces the held copy', applyMessageChange(open, message(numeric(501), { idChat: numeric(91), conteudo: '<p>editada</p>' })), [['501', '<p>editada</p>', undefined]]],
    ['a failed send marks the held message', markFailed(open, numeric(91), [numeric(501)]), [['501', '<p>501</p>', 'Erro']]],
  ])('%s', (_case, next, held) => {
    expect(heldOf(next)).toEqual(held);
    expect(next.chats[0].numeroMensagensNaoLidas).toBe(0);
  });
});
