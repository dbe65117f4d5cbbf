// Builds the app for the browser tests and runs them; the test run starts and stops its servers.
// Each run takes free ports and its own build folder, so runs side by side don't collide.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, 'localhost', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const demoPort = process.env.E2E_DEMO_PORT ?? String(await freePort());
const appPort = process.env.E2E_APP_PORT ?? String(await freePort());
const outDir = `dist-e2e/${process.pid}`;
const demo = `http://localhost:${demoPort}`;

const env = {
  ...process.env,
  E2E_DEMO_PORT: demoPort,
  E2E_APP_PORT: appPort,
  E2E_OUT_DIR: outDir,
  // The build points at this run's demo school; these win over .env.e2e.
  VITE_SCHOOL_API_URL: demo,
  VITE_PORTAL_API_URL: `${demo}/portal`,
  VITE_GATEWAY_PROD_HOST: `${demo}/gateway`,
  VITE_GATEWAY_TEST_HOST_PATTERN: `${demo}/gateway-{env}`,
  VITE_MESSENGER_FALLBACK_HOST: `${demo}/messenger`,
  VITE_PORTAL_PAGES_DOMAIN: `.localhost:${demoPort}/portal-pages`,
  VITE_ARRIVAL_SERVER_URL: demo,
  VITE_MAP_TILE_URL: `${demo}/static/mapa/{z}/{x}/{y}.png`,
  VITE_BANK_SLIP_URL: `${demo}/api/Parcelas/Boleto`,
  VITE_FEEDBACK_COMPONENT_URL: `${demo}/static/feedback-component.js`,
  VITE_HELP_URL: `${demo}/ajuda`,
  VITE_CONTROL_PANEL_URL: `${demo}/static/pages/painel-controle.html`,
  VITE_CLIENT_LINKS_URL: `${demo}/clientes`,
};

function run(args) {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  return result.status ?? 1;
}

let status = run(['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn']);
if (status === 0) status = run(['node_modules/vitest/vitest.mjs', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
rmSync(outDir, { recursive: true, force: true });
process.exit(status);
