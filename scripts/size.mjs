// `npm run size`: builds the app and prints the gzipped JavaScript the first screen (/login) loads:
// the entry chunk, its static imports and the login screen's lazy chunk with its own imports; and
// the entry chunk alone, which holds what every screen needs before the first paint.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 170;
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const loaded = new Set();

function collect(key) {
  const chunk = manifest[key];
  if (!chunk || loaded.has(chunk.file)) return;
  loaded.add(chunk.file);
  for (const imported of chunk.imports ?? []) collect(imported);
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
collect(entryKey);
const loginKey = Object.keys(manifest).find((key) => /LoginScreen\.tsx$/.test(key));
if (loginKey) collect(loginKey);

let total = 0;
const rows = [];
for (const file of loaded) {
  if (!file.endsWith('.js')) continue;
  const size = gzipSync(readFileSync(join('dist', file))).length;
  total += size;
  rows.push([file, size]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.info(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
const entrySize = gzipSync(readFileSync(join('dist', manifest[entryKey].file))).length;
console.info(`Entry chunk alone: ${(entrySize / 1024).toFixed(1)} KB gzipped (${manifest[entryKey].file})`);
const totalKb = total / 1024;
console.info(`First screen (/login) JavaScript: ${totalKb.toFixed(1)} KB gzipped (limit ${LIMIT_KB} KB)`);
if (!loginKey) console.info('The login screen has no chunk of its own: it is part of the entry.');
if (totalKb > LIMIT_KB) process.exit(1);
