/*
 * Opens real sockets through the installed guard and checks both outcomes: refusal for a listener
 * in another thread, an answer from one in this thread. `reach` reduces either outcome to a
 * string, and each started server queues its shutdown in `closers` for `afterEach`.
 */
import { createServer, connect, type Server } from 'node:net';
import { Worker } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';

// The guard is installed by the test set-up, so these connections go through it.
function reach(port: number): Promise<string> {
  // Never rejects: an error resolves to its code, so a refusal can be compared like an answer.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('data', (data) => resolve(String(data)));
    socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
  });
}

const closers: Array<() => Promise<unknown>> = [];
afterEach(async () => {
  // `splice(0)` empties the list as it reads it, so no closer runs again after a later test.
  await Promise.all(closers.splice(0).map((close) => close()));
});

/** A server that is not this test's: it listens in a worker thread of its own. */
async function outsideServer(): Promise<number> {
  // The worker has its own `net` module, so its `listen` adds no port to this thread's guard.
  const worker = new Worker(
    `const { parentPort } = require('node:worker_threads');
     const server = require('node:net').createServer((socket) => socket.end('outside'));
     server.listen(0, '127.0.0.1', () => parentPort.postMessage(server.address().port));`,
    { eval: true },
  );
  closers.push(() => worker.terminate());
  return new Promise((resolve) => worker.once('message', resolve));
}

describe('network guard of the unit tests', () => {
  it('refuses a server the test did not start, even though it listens', async () => {
    expect(await reach(await outsideServer())).toBe('ECONNREFUSED');
  });

  it('lets a test reach the server it started itself', async () => {
    const server: Server = createServer((socket) => socket.end('own'));
    // The guard's `listening` handler is attached before this callback, so the port is already
    // recorded when the wait ends.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    closers.push(() => new Promise((resolve) => server.close(resolve)));
    const address = server.address();
    expect(await reach(typeof address === 'object' && address ? address.port : 0)).toBe('own');
  });
});
