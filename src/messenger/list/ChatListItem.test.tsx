import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatContextValue } from '../providers/chatContext';
import type { LastMessageSummary, MessengerChat } from '../records';
import { fakeChatContext, renderInMessenger } from '../testing/fakeMessengerContexts';
import { ChatListItem } from './ChatListItem';

/** Local times of the fixed day the tests run on, written as the service writes them (UTC). */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).toISOString();
const NOW = new Date(2026, 2, 10, 12, 0);

function lastMessage(fields: Partial<LastMessageSummary> = {}): LastMessageSummary {
  return {
    id: 'm1',
    conteudo: '<p>Bom dia, turma</p>',
    dataCriacao: at(10, 9, 30),
    dataEnvio: at(10, 9, 30),
    enviadaPorMim: false,
    lidoPorTodos: false,
    tipoIntengranteRemetente: 'Professor',
    ...fields,
  };
}

function chat(fields: Partial<MessengerChat> = {}): MessengerChat {
  return {
    id: 'c1',
    nome: 'Ana Souza',
    listaDeTransmissao: false,
    minhaSituacao: 'Integrante',
    numeroMensagensNaoLidas: 0,
    marcadoComoNaoLido: false,
    numeroIntegrantes: 2,
    ultimaMensagem: lastMessage(),
    estudantes: [],
    ...fields,
  };
}

const INDICATORS = ['chat-marked-unread', 'chat-unread-count', 'chat-scheduled', 'chat-failed', 'chat-sent', 'chat-read'];

function drawRow(row: MessengerChat, context: Partial<ChatContextValue> = {}) {
  const chatContext = fakeChatContext(context);
  renderInMessenger(<ChatListItem chat={row} />, { chat: chatContext });
  const button = screen.getByRole('button');
  const preview = within(button).getByText((_text, element) => element?.getAttribute('data-cy') === 'chat-preview');
  const shown = INDICATORS.filter((cy) => button.querySelector(`[data-cy="${cy}"]`));
  return { button, preview, shown, chatContext };
}

describe('ChatListItem', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a received text', chat(), 'Bom dia, turma', [], '09:30'],
    ['99 unread', chat({ numeroMensagensNaoLidas: 99 }), 'Bom dia, turma', ['chat-unread-count:99'], '09:30'],
    ['100 unread', chat({ numeroMensagensNaoLidas: 100 }), 'Bom dia, turma', ['chat-unread-count:+99'], '09:30'],
    ['marked unread without unread messages', chat({ marcadoComoNaoLido: true }), 'Bom dia, turma', ['chat-marked-unread'], '09:30'],
    ['marked unread with unread messages', chat({ marcadoComoNaoLido: true, numeroMensagensNaoLidas: 4 }), 'Bom dia, turma', [], '09:30'],
    ['a deleted last message with unread', chat({ numeroMensagensNaoLidas: 3, ultimaMensagem: lastMessage({ dataExclusao: at(10, 10) }) }), 'block_flippedMensagem excluída', [], '09:30'],
    ['a photo without text', chat({ ultimaMensagem: lastMessage({ conteudo: null, arquivos: [{ id: 'f', nome: 'a.jpg', extensao: '.JPG', contentType: 'image/jpeg', sasUrl: 'x' }] }) }), 'imageFoto', [], '09:30'],
    ['a PDF without text', chat({ ultimaMensagem: lastMessage({ conteudo: '<p><br></p>', arquivos: [{ id: 'f', nome: 'Boletim.pdf', extensao: '.pdf', contentType: 'application/pdf', sasUrl: 'x' }] }) }), 'descriptionBoletim.pdf', [], '09:30'],
    ['a PDF with a caption', chat({ ultimaMensagem: lastMessage({ conteudo: '<p>Veja</p>', arquivos: [{ id: 'f', nome: 'B.pdf', extensao: '.pdf', contentType: 'application/pdf', sasUrl: 'x' }] }) }), 'descriptionVeja', [], '09:30'],
    ['an own message not read by all', chat({ ultimaMensagem: lastMessage({ enviadaPorMim: true }) }), 'Bom dia, turma', ['chat-sent'], '09:30'],
    ['an own message read by all', chat({ ultimaMensagem: lastMessage({ enviadaPorMim: true, lidoPorTodos: true }) }), 'Bom dia, turma', ['chat-read'], '09:30'],
    ['an own failed send', chat({ ultimaMensagem: lastMessage({ enviadaPorMim: true, status: 'Erro' }) }), 'Bom dia, turma', ['chat-failed'], '09:30'],
    ['an own message scheduled for tomorrow, shown at its written time', chat({ ultimaMensagem: lastMessage({ enviadaPorMim: true, dataCriacao: at(10, 8, 15), dataEnvio: at(11, 7) }) }), 'Bom dia, turma', ['chat-scheduled'], '08:15'],
    ['a scheduled message whose time has come', chat({ ultimaMensagem: lastMessage({ enviadaPorMim: true, dataCriacao: at(9, 8), dataEnvio: at(10, 7) }) }), 'Bom dia, turma', ['chat-sent'], '07:00'],
    ['a message of yesterday', chat({ ultimaMensagem: lastMessage({ dataCriacao: at(9, 23), dataEnvio: at(9, 23) }) }), 'Bom dia, turma', [], 'Ontem'],
    ['an older message', chat({ ultimaMensagem: lastMessage({ dataCriacao: at(2, 8), dataEnvio: at(2, 8) }) }), 'Bom dia, turma', [], '02/03/2026'],
    ['a chat without messages', chat({ ultimaMensagem: null }), '', [], null],
    ['markup that hides code', chat({ ultimaMensagem: lastMessage({ conteudo: '<p>Veja<script>alert(1)</script><style>p{}</style> (fim)</p>' }) }), 'Veja (fim)', [], '09:30'],
  ])('%s', (_name, row, preview, indicators, time) => {
    const drawn = drawRow(row);
    expect(drawn.preview).toHaveTextContent(preview, { normalizeWhitespace: true });
    if (preview === '') expect(drawn.preview).toBeEmptyDOMElement();
    const pill = drawn.button.querySelector('[data-cy="chat-unread-count"]');
    expect(drawn.shown.map((cy) => (cy === 'chat-unread-count' ? `${cy}:${pill?.textContent}` : cy))).toEqual(indicators);
    const timeCell = drawn.button.querySelector('[data-cy="chat-time"]');
    expect(timeCell?.textContent ?? null).toBe(time);
  });

  it('shows another chat’s draft, but not the open chat’s', () => {
    const draft = { idConversa: 'c1', conteudo: '<p>Amanhã <b>levo</b></p>' };
    expect(drawRow(chat(), { getChatDraft: () => draft }).preview).toHaveTextContent('Rascunho: Amanhã levo');
  });

  it('hides the open chat’s draft and marks the row as open', () => {
    const draft = { idConversa: 'c1', conteudo: '<p>Amanhã</p>' };
    const { preview, button } = drawRow(chat(), { getChatDraft: () => draft, idConversaAtiva: 'c1' });
    expect(preview).toHaveTextContent('Bom dia, turma');
    expect(button).toHaveAttribute('aria-current', 'true');
  });

  it.each([
    ['2 members', chat({ numeroIntegrantes: 2 }), null],
    ['3 members', chat({ numeroIntegrantes: 3 }), '3'],
    ['a broadcast list', chat({ numeroIntegrantes: 30, listaDeTransmissao: true }), null],
  ])('member badge for %s', (_name, row, expected) => {
    const { button } = drawRow(row);
    const badge = button.querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)');
    expect(badge?.textContent ?? null).toBe(expected);
  });

  it.each([
    ['Bloqueado', false, 'lock_outline'],
    ['PodeGerenciar', false, 'lock_open'],
    ['Bloqueado', true, null],
    ['Integrante', false, null],
  ] as const)('lock for %s (closed tab %s)', (situation, isChatClosed, icon) => {
    const { button } = drawRow(chat({ minhaSituacao: situation }), { isChatClosed });
    expect(button.querySelector('[data-cy="chat-lock"]')?.textContent ?? null).toBe(icon);
  });

  it('opens its chat and shows its students', () => {
    const { button, chatContext } = drawRow(chat({ estudantes: [{ idPessoa: 's', nome: 'Caio Lima' }] }));
    fireEvent.click(button);
    expect(chatContext.handleChangeCurrentChatId).toHaveBeenCalledWith('c1');
    expect(within(button).getByText('CL')).toBeInTheDocument();
  });

  it('is disabled while a chat loads', () => {
    expect(drawRow(chat(), { isFetchingCurrentChat: true }).button).toBeDisabled();
  });
});
