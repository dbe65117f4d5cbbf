/*
 * Builds the records and contexts for tests of the open conversation, and renders a piece of it
 * with them. The record builders feed the chat context, which is laid over the general fake
 * contexts, and the render helper passes chat and host on together. The default message belongs to
 * the default chat through the shared id 'c1'.
 */
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { ZLContextValue } from '../host/zlContext';
import type { ChatContextValue } from '../providers/chatContext';
import { fakeChatContext, fakeHostContext, MessengerContextsProvider, renderInMessenger } from './fakeMessengerContexts';
import type { MessengerChat, MessengerMessage } from '../records';

/** A sent message of another member, dated in UTC. */
export function messageOf(overrides: Partial<MessengerMessage> = {}): MessengerMessage {
  // Sent and created at the same moment, never edited, deleted or read. The spread comes last, so
  // a key passed as undefined also removes its default.
  return {
    id: 'm1',
    idChat: 'c1',
    conteudo: '<p>Bom dia</p>',
    nomePessoaRemetente: 'Ana Souza',
    tipoIntengranteRemetente: 'Professor',
    enviadaPorMim: false,
    dataCriacao: '2026-03-10T12:00:00Z',
    dataEnvio: '2026-03-10T12:00:00Z',
    dataUltimaEdicao: null,
    dataExclusao: null,
    urlsArquivos: [],
    lido: [],
    enviado: [],
    lidoPorTodos: false,
    mensagemFilho: false,
    ...overrides,
  };
}

export function chatOf(overrides: Partial<MessengerChat> = {}): MessengerChat {
  return {
    id: 'c1',
    nome: '7º ano A',
    listaDeTransmissao: false,
    minhaSituacao: 'Integrante',
    dataEncerramento: null,
    permitirEnviarArquivo: true,
    tipoHorario: 'Todos',
    mensagens: [],
    historico: [],
    destinatarios: [],
    erros: [],
    ...overrides,
  };
}

/** The chat context of an open conversation; every operation is a spy that succeeds. */
export function fakeChat(overrides: Partial<ChatContextValue> = {}): ChatContextValue {
  // Undefined means "use the default chat", while null means "no chat is open" and must survive,
  // which `??` would not allow.
  const conversaAtiva = overrides.conversaAtiva === undefined ? chatOf() : overrides.conversaAtiva;
  // The open id is taken from the chat so the two agree. The upload spy answers one pair per file,
  // so two files give up-0/temp-0 and up-1/temp-1. `conversaAtiva` is repeated after the spread
  // because an explicit undefined in the overrides would otherwise erase the default chat.
  return fakeChatContext({
    hasMoreChatToFetch: false,
    hasMoreActiveMessages: false,
    idConversaAtiva: conversaAtiva?.id ?? null,
    uploadFilesAndGetIds: vi.fn(async (files: unknown[]) => files.map((_file, i) => ({ id: `up-${i}`, tempId: `temp-${i}` }))),
    ...overrides,
    conversaAtiva,
  });
}

export function packageOf(overrides: Partial<ZLContextValue> = {}): ZLContextValue {
  // The general host fake carries a token; here there is none unless a test passes one.
  return fakeHostContext({ accessToken: null, ...overrides });
}

/** Draws a piece of the open conversation with the given contexts; `rerender` takes new ones. */
export function renderInConversation(ui: ReactElement, { chat = fakeChat(), zl = packageOf() } = {}) {
  const view = renderInMessenger(ui, { chat, host: zl });
  return {
    ...view,
    chat,
    // Takes the place of the `rerenderWith` that comes with `view`. A context left out falls back
    // to the one of the first render, not to that of the last rerender.
    rerenderWith(next: { chat?: ChatContextValue; zl?: ZLContextValue }, nextUi: ReactElement = ui) {
      view.rerender(
        <MessengerContextsProvider chat={next.chat ?? chat} host={next.zl ?? zl}>
          {nextUi}
        </MessengerContextsProvider>,
      );
    },
  };
}
