// Builds the app for the browser tests and runs them; the test run starts and stops its servers.
// The files run in lanes side by side: each lane has its own demo school (whose state a file may
// change), its own build pointed at it and its own app server. Each run takes free ports and its
// own build folders, so runs side by side don't collide either.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';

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

/** Each lane drives a browser and a demo school: one lane per two cores, four at most. */
const laneCount = Number(process.env.E2E_LANE_COUNT ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))));

async function makeLane(index) {
  const demoPort = String(await freePort());
  const appPort = String(await freePort());
  return { demoPort, appPort, outDir: `dist-e2e/${process.pid}-${index}` };
}

const lanes = [];
for (let i = 0; i < laneCount; i += 1) lanes.push(await makeLane(i));

/** The build settings of one lane: its build points at its own demo school; these win over .env.e2e. */
function buildEnv({ demoPort }) {
  const demo = `http://localhost:${demoPort}`;
  return {
    VITE_SCHOOL_API_URL: demo,
    VITE_PORTAL_API_URL: `${demo}/portal`,
    VITE_GATEWAY_PROD_HOST: `${demo}/gateway`,
    VITE_GATEWAY_TEST_HOST_PATTERN: `${demo}/gateway-{env}`,
    VITE_MESSENGER_FALLBACK_HOST: `${demo}/messenger`,
    VITE_MESSENGER_HOST_PATTERN: `${demo}/messenger-{sub}`,
    VITE_PORTAL_PAGES_DOMAIN: `.localhost:${demoPort}/portal-pages`,
    VITE_ARRIVAL_SERVER_URL: demo,
    VITE_MAP_TILE_URL: `${demo}/static/mapa/{z}/{x}/{y}.png`,
    VITE_BANK_SLIP_URL: `${demo}/api/Parcelas/Boleto`,
    VITE_FEEDBACK_COMPONENT_URL: `${demo}/static/feedback-component.js`,
    VITE_HELP_URL: `${demo}/ajuda`,
    VITE_CONTROL_PANEL_URL: `${demo}/static/pages/painel-controle.html`,
    VITE_CLIENT_LINKS_URL: `${demo}/clientes`,
  };
}

function run(args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

function cleanUp() {
  for (const lane of lanes) rmSync(lane.outDir, { recursive: true, force: true });
}

// One build after the other: Vite refuses a second build of the project while one runs.
let status = 0;
for (const lane of lanes) {
  if (status !== 0) break;
  status = await run(['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', lane.outDir, '--logLevel', 'error'], buildEnv(lane));
}
if (status === 0) {
  status = await run(['node_modules/vitest/vitest.mjs', 'run', '-c', 'vitest.e2e.config.ts', `--maxWorkers=${laneCount}`, ...process.argv.slice(2)], {
    E2E_LANES: JSON.stringify(lanes),
  });
}
cleanUp();
process.exit(status);
