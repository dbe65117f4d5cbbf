import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

/** One lane of the browser-test run, chosen by `e2e/run.mjs`: its build points at its demo school. */
export interface Lane {
  demoPort: string;
  appPort: string;
  outDir: string;
}

export const LANES: Lane[] = process.env.E2E_LANES
  ? (JSON.parse(process.env.E2E_LANES) as Lane[])
  : [{ demoPort: '4110', appPort: '4174', outDir: 'dist-e2e' }];

/** A test file runs in the lane of its worker; the workers are numbered from 1. */
const lane = LANES[(Number(process.env.VITEST_POOL_ID ?? 1) - 1) % LANES.length];
export const E2E_APP_URL = `http://localhost:${lane.appPort}`;
export const E2E_DEMO_URL = `http://localhost:${lane.demoPort}`;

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
export async function startDemoSchool(port: number | string, env: Record<string, string> = {}): Promise<RunningServer> {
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
export async function startAppPreview(port: number | string, root: string): Promise<RunningServer> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(Number(port), 'localhost', done));
  return {
    url: `http://localhost:${port}`,
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
}
