/*
 * Lets tests run the messenger's providers with the real REST and WebSocket clients against a demo
 * server. The started server supplies the addresses, a person and those addresses make a host
 * context, and the provider tree is then drawn with that context. Requests to the server also have
 * to be let through the mock server, which otherwise stands between them.
 */
import { render } from '@testing-library/react';
import { http, passthrough } from 'msw';
import type { ReactNode } from 'react';
import { WebSocket } from 'ws';
import { startDemoMessenger, type DemoMessengerServer } from '../../../demo-server/src/routes/messengerStandalone';
import { issueLoginServiceToken } from '../../../demo-server/src/sessions';
import { server as msw } from '../../testing/msw';
import { ZLHttpClient } from '../httpClient';
import { withMessengerHeaders } from '../host/useMessengerClient';
import { NO_SAFE_AREA, ZLContext, type ZLContextValue } from '../host/zlContext';
import type { MessengerEndpoints, MessengerPersonType } from '../records';
import { ChatProvider } from './ChatProvider';
import { useChatContext, type ChatContextValue } from './chatContext';
import { FilterMessageProvider } from './FilterMessageProvider';

/** The demo messenger (REST, hub, controls) on a free port, reached by the real clients. */
export async function startMessenger(): Promise<DemoMessengerServer & { endpoints: MessengerEndpoints }> {
  const started = await startDemoMessenger();
  // The spread keeps everything the demo server returned beside the addresses. replace changes
  // only the first "http", so an http origin becomes ws and an https origin becomes wss.
  return {
    ...started,
    endpoints: {
      URL_API: `${started.origin}/messenger-demo/falavo/api/v1`,
      URL_WSS_API: `${started.origin.replace('http', 'ws')}/messenger-demo/falavo/mensagens`,
    },
  };
}

/** Lets the test's own handlers answer first; every other request reaches the demo messenger. */
export function passToMessenger(origin: string): void {
  // Handlers added later are asked first in msw. Call this before adding a test's own handlers, or
  // this catch-all would take their requests.
  msw.use(http.all(`${origin}/*`, () => passthrough()));
}

export interface Person {
  login: string;
  tipoPessoaContexto: MessengerPersonType;
  idPessoaAlunoContexto: string;
  idTurmaContexto?: string;
}

export const TEACHER: Person = { login: 'professor', tipoPessoaContexto: 'Professor', idPessoaAlunoContexto: '4101' };

/**
 * With hub false the Environment is left out, so there is no hub address while REST still works
 * through Api. Without endpoints both are missing.
 */
export function zlContextFor(person: Person, endpoints: MessengerEndpoints | undefined, hub = true): ZLContextValue {
  // One token serves both ways in: the REST client sends it with its headers and the hub
  // connection receives it as accessToken.
  const token = issueLoginServiceToken(person.login).accessToken;
  return {
    idPessoaAlunoContexto: person.idPessoaAlunoContexto,
    tipoPessoaContexto: person.tipoPessoaContexto,
    idTurmaContexto: person.idTurmaContexto,
    Api: endpoints ? withMessengerHeaders(ZLHttpClient(endpoints), 'aulora-demo', async () => token) : undefined,
    Environment: endpoints && hub ? endpoints : undefined,
    origem: 'app',
    accessToken: token,
    hasSafeArea: false,
    safeAreaValue: NO_SAFE_AREA,
    isMobile: true,
  };
}

/** Renders the messenger's providers for a person; `chat()` is the chat context as last drawn. */
export function renderProviders(zl: ZLContextValue, children: ReactNode = null) {
  // The value sits in an object so that chat() can read what the latest draw stored; returning the
  // value directly would freeze the first one.
  const seen: { value: ChatContextValue | null } = { value: null };
  function Probe() {
    seen.value = useChatContext();
    return null;
  }
  // The filter provider has to enclose the chat provider, which reads the filter context while it
  // is drawn.
  const tree = (value: ZLContextValue) => (
    <ZLContext.Provider value={value}>
      <FilterMessageProvider>
        <ChatProvider hubOptions={{ webSocket: WebSocket, production: true }}>
          <Probe />
          {children}
        </ChatProvider>
      </FilterMessageProvider>
    </ZLContext.Provider>
  );
  const view = render(tree(zl));
  return {
    ...view,
    // Each call returns the context of the last draw, so call it again after an awaited change
    // instead of keeping an earlier result.
    chat: () => {
      if (!seen.value) throw new Error('the chat provider has not drawn yet');
      return seen.value;
    },
    // Draws the same tree with another host context. React keeps the mounted providers and their
    // state, which makes this the way to test a change of person or client.
    rerenderWith: (value: ZLContextValue) => view.rerender(tree(value)),
  };
}
