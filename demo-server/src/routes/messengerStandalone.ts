import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { answerCors, readDemoRequest, Router, send } from '../http';
import { attachMessengerHub, messengerControlRoutes, messengerRoutes } from './messenger';

export interface DemoMessengerServer {
  /** "http://127.0.0.1:port": the hub is at `${origin}/messenger-demo/falavo/mensagens`, the REST root at `…/falavo/api/v1`. */
  origin: string;
  close(): Promise<void>;
}

/**
 * The demo messenger alone (REST, hub and its test controls) on a free port of this machine, for
 * tests that drive the real hub client against it. Tokens come from `issueLoginServiceToken`.
 */
export async function startDemoMessenger(): Promise<DemoMessengerServer> {
  const router = new Router();
  messengerRoutes(router);
  messengerControlRoutes(router);
  const server = createServer((req, res) => {
    if (answerCors(req, res)) return;
    void (async () => {
      const { request } = await readDemoRequest(req);
      const found = router.match(request.method, request.path);
      if (!found) return send(res, { status: 404, body: { message: `Rota não encontrada: ${request.path}` } });
      request.params = found.params;
      try {
        send(res, await found.handler(request));
      } catch (error) {
        send(res, { status: 500, body: { message: (error as Error).message } });
      }
    })();
  });
  const hub = attachMessengerHub(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        hub.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
