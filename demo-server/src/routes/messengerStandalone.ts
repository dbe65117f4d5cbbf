import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseBody, Router, send, type DemoRequest } from '../http';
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
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PATCH,OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'x-total-count');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        const rawBytes = Buffer.concat(chunks);
        const rawBody = rawBytes.toString('utf8');
        const request: DemoRequest = {
          method: req.method ?? 'GET',
          path: url.pathname.replace(/\/{2,}/g, '/'),
          query: url.searchParams,
          headers: req.headers,
          body: parseBody(rawBody, req.headers['content-type']),
          rawBody,
          rawBytes,
          params: {},
        };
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
