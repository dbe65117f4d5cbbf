import net from 'node:net';

/**
 * Unit tests reach no server they did not start. A connection to any other address is refused
 * at once, exactly as on a machine where nothing listens there, so a test gives the same result
 * whether or not a demo school or a dev server runs on this machine. Handlers of MSW answer
 * before any connection is made; a server a test opens itself (`listen` in this worker) is
 * reachable on the loopback addresses.
 *
 * Each refused address is reported once per test file, so a test that leans on the network by
 * accident shows up in the run's output.
 */
const openPorts = new Set<number>();
const reported = new Set<string>();
const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1', '::ffff:127.0.0.1', '']);

interface Target {
  port?: number | string;
  host?: string;
  path?: string;
}

function targetOf(args: unknown[]): Target {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (first !== null && typeof first === 'object') return first as Target;
  if (typeof first === 'string' && Number.isNaN(Number(first))) return { path: first };
  return { port: first as number | string, host: typeof args[1] === 'string' ? args[1] : undefined };
}

export function installNetworkGuard(): void {
  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function guardedListen(this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address();
      if (address && typeof address === 'object') {
        openPorts.add(address.port);
        this.once('close', () => openPorts.delete(address.port));
      }
    });
    return (listen as (...a: unknown[]) => net.Server).apply(this, args);
  } as typeof listen;

  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
    const target = targetOf(args);
    // Local sockets and pipes (the test runner's own channels) are not the network.
    if (target.path) return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
    const host = target.host ?? 'localhost';
    const port = Number(target.port);
    if (LOOPBACK.has(host) && openPorts.has(port)) return (connect as (...a: unknown[]) => net.Socket).apply(this, args);

    const where = `${host}:${port}`;
    if (!reported.has(where)) {
      reported.add(where);
      console.warn(`[unit tests] connection to ${where} refused: a unit test reaches only servers it started itself.`);
    }
    const refusal = Object.assign(new Error(`connect ECONNREFUSED ${where}`), {
      code: 'ECONNREFUSED',
      syscall: 'connect',
      address: host,
      port,
    });
    process.nextTick(() => this.destroy(refusal));
    return this;
  } as typeof connect;
}
