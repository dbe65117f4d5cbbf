// `node scripts/measure-first-screen.mjs`: measures the production build, served gzipped, in
// Chromium with a mid-range phone's limits (CPU 4x slower, "slow 4G" as the browser's developer
// tools throttle it), median of three cold loads each:
// - /login: JavaScript transferred, time until the login form and logo are drawn, Largest
//   Contentful Paint and Total Blocking Time (long tasks after the first paint, until idle);
// - a signed-in guardian's cold start: the JavaScript requests made before /home is drawn and their
//   bytes, the JavaScript transferred until the network is idle, and the time until /home is drawn;
// - a second visit to a screen already opened, unthrottled: home -> mural -> home, from the tap on
//   the footer's "Início" to the home drawn again.
// It starts its own demo school and static server on free ports and builds into a temporary folder.
// With `--list` it also lists the home's requests of its first run. With `--lighthouse` it also runs Lighthouse's mobile audit (its default, simulated throttling) on
// /login five times and prints the median performance score, LCP, TBT and FCP; npx fetches
// Lighthouse from the npm registry on first use.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.MEASURE_RUNS ?? 3);
const LIGHTHOUSE_RUNS = 5;
// The last release that runs on Node 20.
const LIGHTHOUSE = 'lighthouse@12.2.3';
const GUARDIAN = 'responsavel';
// The developer tools' "slow 4G" profile, as Lighthouse applies it.
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const CPU_SLOWDOWN = 4;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.on('error', reject);
    server.listen(0, 'localhost', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: install one on PATH or set CHROMIUM_PATH.');
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.json': 'application/json' };

/** The build, gzipped as a production host serves it; unknown paths get the page (client routes). */
function serveGzipped(root, port) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(file), { level: 9 }));
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Cache-Control': 'no-store' });
    res.end(cache.get(file));
  });
  return new Promise((resolve) => server.listen(port, 'localhost', () => resolve(server)));
}

async function waitForHttp(url, child) {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`demo school exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await delay(150);
    }
  }
  throw new Error(`${url} did not answer`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Records paints and long tasks from the start of the page. */
function observePerformance() {
  window.__perf = { lcp: 0, fcp: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__perf.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__perf.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__perf.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

async function throttledPage(browser, storage) {
  // A new context has an empty cache: every run is a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'pt-BR' });
  if (storage) {
    await context.addInitScript((values) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, storage);
  }
  await context.addInitScript(observePerformance);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = new Set();
  let scriptBytes = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) scriptBytes += event.encodedDataLength;
  });
  return { context, page, scriptBytes: () => scriptBytes };
}

async function measureLogin(browser, appUrl) {
  const { context, page, scriptBytes } = await throttledPage(browser);
  await page.goto(`${appUrl}/login`, { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const logo = document.querySelector('.login-banner img');
    const form = document.querySelector('.login-form');
    return !!form && form.getBoundingClientRect().height > 0 && !!logo && logo.complete && logo.naturalWidth > 0 && !document.querySelector('.ion-page-invisible');
  }, undefined, { polling: 50, timeout: 60_000 });
  const drawn = await page.evaluate(() => performance.now());
  await page.waitForLoadState('networkidle');
  await delay(1000);
  const perf = await page.evaluate(() => window.__perf);
  const blocking = perf.longTasks.filter(([start]) => start >= perf.fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  const result = { js: scriptBytes(), drawn, lcp: perf.lcp, tbt: blocking };
  await context.close();
  return result;
}

async function guardianStorage(demoUrl) {
  const answer = await fetch(`${demoUrl}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: GUARDIAN, password: 'demo123', client_id: 'AuloraApp' }),
  }).then((response) => response.json());
  return { access_token: answer.access_token, refresh_token: answer.refresh_token, access_token_expires: answer['.expires'] };
}

async function measureHome(browser, appUrl, demoUrl) {
  const storage = await guardianStorage(demoUrl);
  const { context, page, scriptBytes } = await throttledPage(browser, storage);
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => {
      if (location.pathname !== '/home' || document.querySelector('.ion-page-invisible')) return false;
      const visible = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop();
      // Neither the login page still leaving nor the blank page the home shows while its configuration loads.
      return !!visible && !visible.matches('[data-testid="home-pending"], .login-page') && visible.textContent.trim() !== '';
    },
    undefined,
    { polling: 50, timeout: 90_000 },
  );
  // Everything the page asked for until now: the JavaScript requests the home waited for.
  const { drawn, requests, requestBytes, files } = await page.evaluate(() => {
    const scripts = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const files = scripts.map((entry) => [new URL(entry.name).pathname, entry.transferSize]);
    return { drawn: performance.now(), requests: scripts.length, requestBytes: scripts.reduce((sum, entry) => sum + entry.transferSize, 0), files };
  });
  await page.waitForLoadState('networkidle');
  await delay(1000);
  const result = { js: scriptBytes(), drawn, requests, requestBytes, files };
  await context.close();
  return result;
}

/** Whether the page of `path` is the one shown, its transition over. */
function shows(path) {
  if (location.pathname !== path || document.querySelector('.ion-page-invisible')) return false;
  const visible = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop();
  return !!visible && !visible.matches('[data-testid="home-pending"]') && visible.textContent.trim() !== '';
}

/**
 * Home -> mural -> home on a fast phone's connection, signed in: the time from the tap on the
 * footer's "Início" on the mural until the home, still in the stack, is drawn again.
 */
async function measureSecondVisit(browser, appUrl, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'pt-BR' });
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, storage);
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(shows, '/home', { polling: 50, timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const menuButton = page.locator('#main > .ion-page:not(.ion-page-hidden) ion-menu-button').last();
    await page.waitForFunction(() => document.querySelector('ion-menu.new-menu')?.classList.contains('menu-enabled'));
    await menuButton.click();
    await page.waitForFunction(() => document.querySelector('ion-menu.new-menu')?.classList.contains('show-menu'));
    await page.locator('ion-menu.new-menu').locator('ion-item', { hasText: /^Mural$/ }).first().click();
    await page.waitForFunction(shows, '/mural', { polling: 50, timeout: 60_000 });
    await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
    await page.waitForLoadState('networkidle');
    // A footer entry goes dead for a few seconds after a tap.
    await delay(3100);
    times.push(
      await page.evaluate(
        (showsSource) =>
          new Promise((resolve, reject) => {
            const isShown = new Function('path', `return (${showsSource})(path);`);
            const footer = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) .new-footer__button')].find((button) => button.textContent.includes('Início'));
            if (!footer) return reject(new Error('The mural has no footer with "Início".'));
            const tapped = performance.now();
            footer.click();
            const check = () => (isShown('/home') ? resolve(performance.now() - tapped) : requestAnimationFrame(check));
            requestAnimationFrame(check);
          }),
        shows.toString(),
      ),
    );
  }
  await context.close();
  return median(times);
}

function lighthouseAudit(url, chromePath, output) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const args = ['--yes', LIGHTHOUSE, url, '--quiet', `--chrome-path=${chromePath}`, `--chrome-flags=${flags.join(' ')}`];
  args.push('--only-categories=performance', '--output=json', `--output-path=${output}`);
  return new Promise((resolve, reject) => {
    // Asynchronous: the static server answering Lighthouse lives in this process.
    const child = spawn('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`Lighthouse exited with ${code}`));
      const report = JSON.parse(readFileSync(output, 'utf8'));
      const metric = (id) => report.audits[id].numericValue;
      resolve({ score: report.categories.performance.score * 100, lcp: metric('largest-contentful-paint'), tbt: metric('total-blocking-time'), fcp: metric('first-contentful-paint') });
    });
  });
}

const outDir = mkdtempSync(join(tmpdir(), 'aulora-measure-'));
const demoPort = await freePort();
const appPort = await freePort();
const demo = `http://localhost:${demoPort}`;
const settings = {
  VITE_SCHOOL_API_URL: demo,
  VITE_PORTAL_API_URL: `${demo}/portal`,
  VITE_GATEWAY_PROD_HOST: `${demo}/gateway`,
  VITE_GATEWAY_TEST_HOST_PATTERN: `${demo}/gateway-{env}`,
  VITE_MESSENGER_FALLBACK_HOST: `${demo}/messenger`,
  VITE_MESSENGER_HOST_PATTERN: `${demo}/messenger-{sub}`,
  VITE_PORTAL_PAGES_DOMAIN: `localhost:${demoPort}/portal-pages`,
  VITE_ARRIVAL_SERVER_URL: demo,
  VITE_FEEDBACK_COMPONENT_URL: `${demo}/static/feedback-component.js`,
  VITE_HELP_URL: `${demo}/ajuda`,
  VITE_CONTROL_PANEL_URL: `${demo}/painel`,
  VITE_CLIENT_LINKS_URL: `${demo}/clientes`,
};
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...settings },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const school = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], { env: { ...process.env, PORT: String(demoPort) }, stdio: 'ignore' });
let browser;
let server;
try {
  await waitForHttp(`${demo}/static/fotos/ping.svg`, school);
  server = await serveGzipped(outDir, appPort);
  const isRoot = process.getuid?.() === 0;
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])] });
  const appUrl = `http://localhost:${appPort}`;
  const logins = [];
  const homes = [];
  for (let run = 0; run < RUNS; run++) logins.push(await measureLogin(browser, appUrl));
  for (let run = 0; run < RUNS; run++) homes.push(await measureHome(browser, appUrl, demo));
  const secondVisit = await measureSecondVisit(browser, appUrl, await guardianStorage(demo));
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (time) => `${(time / 1000).toFixed(2)} s`;
  console.info(`Throttling: CPU ${CPU_SLOWDOWN}x slower, slow 4G (${NETWORK.latency} ms, ${kb(NETWORK.downloadThroughput)}/s down); median of ${RUNS}.`);
  console.info(`/login  JavaScript transferred (gz): ${kb(median(logins.map((r) => r.js)))}`);
  console.info(`/login  login form and logo drawn:   ${ms(median(logins.map((r) => r.drawn)))}`);
  console.info(`/login  Largest Contentful Paint:     ${ms(median(logins.map((r) => r.lcp)))}`);
  console.info(`/login  Total Blocking Time:          ${Math.round(median(logins.map((r) => r.tbt)))} ms`);
  console.info(`/home   (signed-in guardian, cold start) JavaScript requests before drawn: ${median(homes.map((r) => r.requests))} (${kb(median(homes.map((r) => r.requestBytes)))})`);
  console.info(`/home   (signed-in guardian, cold start) JavaScript transferred (gz):      ${kb(median(homes.map((r) => r.js)))}`);
  console.info(`/home   (signed-in guardian, cold start) home drawn:                       ${ms(median(homes.map((r) => r.drawn)))}`);
  if (process.argv.includes('--list')) {
    console.info('/home   JavaScript requests before drawn (first run):');
    for (const [file, bytes] of homes[0].files) console.info(`  ${kb(bytes).padStart(9)}  ${file}`);
  }
  console.info(`/home   second visit (home -> mural -> home), tap to drawn, unthrottled:   ${Math.round(secondVisit)} ms`);
  if (process.argv.includes('--lighthouse')) {
    const audits = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) audits.push(await lighthouseAudit(`${appUrl}/login`, findChromium(), join(outDir, `lighthouse-${run}.json`)));
    const pick = (key) => median(audits.map((audit) => audit[key]));
    console.info(`Lighthouse (${LIGHTHOUSE}, mobile, simulated throttling), /login, median of ${LIGHTHOUSE_RUNS}:`);
    console.info(`  performance ${Math.round(pick('score'))}, LCP ${ms(pick('lcp'))}, TBT ${Math.round(pick('tbt'))} ms, FCP ${ms(pick('fcp'))}`);
  }
} finally {
  await browser?.close();
  server?.close();
  school.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
