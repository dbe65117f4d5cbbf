import { spawn, type ChildProcess } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';

/** Ports of the browser-test run; the e2e build (`.env.e2e`) points at the demo school's. */
export const E2E_DEMO_PORT = 4110;
export const E2E_APP_PORT = 4174;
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
    env: { ...process.env, PORT: String(port), DEMO_CONTROL: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  pipeOutput(child, 'demo-school');
  const url = `http://localhost:${port}`;
  await waitForHttp(`${url}/static/fotos/ping.svg`, child);
  return { url, stop: stopper(child) };
}

/** Serves the e2e production build (built beforehand into dist-e2e). */
export async function startAppPreview(port = E2E_APP_PORT): Promise<RunningServer> {
  const child = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'e2e', '--port', String(port), '--strictPort'],
    { env: process.env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  pipeOutput(child, 'app');
  const url = `http://localhost:${port}`;
  await waitForHttp(url, child);
  return { url, stop: stopper(child) };
}
