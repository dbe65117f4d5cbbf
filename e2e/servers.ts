import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

/** Ports of the browser-test run, chosen by `e2e/run.mjs`; the build points at the demo school's. */
export const E2E_DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 4110);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
const E2E_OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';
export const E2E_APP_URL = `http://localhost:${E2E_APP_PORT}`;
export const E2E_DEMO_URL = `http://localhost:${E2E_DEMO_PORT}`;

export interface RunningServer {
  url: string;
  stop: () => Promise<void>;
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: server exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await delay(150);
    }
  }
  throw new Error(`${url}: server did not answer within ${timeoutMs} ms`);
}

function stopper(child: ChildProcess) {
  return () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 3000).unref();
    });
}

function pipeOutput(child: ChildProcess, name: string) {
  const verbose = process.env.E2E_VERBOSE === '1';
  child.stdout?.on('data', (d: Buffer) => verbose && process.stdout.write(`[${name}] ${d}`));
  child.stderr?.on('data', (d: Buffer) => process.stderr.write(`[${name}] ${d}`));
}

/** Starts a demo school; `env` may shorten token lifetimes and the like. */
export async function startDemoSchool(port = E2E_DEMO_PORT, env: Record<string, string> = {}): Promise<RunningServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
    // The school's clock: "today" in its data is the browser's today (its pages run in this zone).
    env: { ...process.env, TZ: 'America/Sao_Paulo', PORT: String(port), DEMO_CONTROL: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  pipeOutput(child, 'demo-school');
  const url = `http://localhost:${port}`;
  await waitForHttp(`${url}/static/fotos/ping.svg`, child);
  return { url, stop: stopper(child) };
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Serves the e2e production build as a static site: unknown paths get index.html (client routes). */
export async function startAppPreview(port = E2E_APP_PORT, root = E2E_OUT_DIR): Promise<RunningServer> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(port, 'localhost', done));
  return {
    url: `http://localhost:${port}`,
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
}
