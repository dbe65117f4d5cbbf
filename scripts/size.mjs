// `npm run size`: builds the app and prints the gzipped JavaScript
// - the first screen (/login) loads: the entry chunk, its static imports and the login screen's
//   chunk with its own imports; and the entry chunk alone, which holds what every screen needs
//   before the first paint;
// - a signed-in guardian's home loads until it is drawn, at a cold start with a stored session:
//   the first screen's, the start-up pieces the page preloads, those it preloads when it finds a
//   stored session (both homes among them), the session's restore and loaders, the date locale,
//   the home's route and the new home, each with its static imports.
// It fails when either is over its limit.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const LOGIN_LIMIT_KB = 170;
const HOME_LIMIT_KB = 300;
const LOGIN_SCREEN = /[\\/]src[\\/]core[\\/]login[\\/]LoginScreen\.tsx$/;
/** What a signed-in cold start loads before the home is drawn, beside the first screen's. */
const HOME_ROOTS = [
  /[\\/]src[\\/]core[\\/]session[\\/]restoreSession\.ts$/,
  /[\\/]src[\\/]core[\\/]permissions[\\/]SessionLoaders\.tsx$/,
  /[\\/]src[\\/]core[\\/]root[\\/]GlobalToastElement\.ts$/,
  /[\\/]src[\\/]core[\\/]locale[\\/]ptBr\.ts$/,
  /[\\/]src[\\/]app[\\/]HomeRoute\.tsx$/,
  /[\\/]src[\\/]home[\\/]NewHomePage\.tsx$/,
];

/** The chunks of the build, by file name: their modules and static imports. */
const chunks = new Map();
await build({
  logLevel: 'warn',
  plugins: [
    {
      name: 'aulora:size-chunks',
      generateBundle(_, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, { isEntry: output.isEntry, imports: output.imports, moduleIds: output.moduleIds });
        }
      },
    },
  ],
});

function collect(fileName, into) {
  if (into.has(fileName)) return into;
  into.add(fileName);
  for (const imported of chunks.get(fileName)?.imports ?? []) collect(imported, into);
  return into;
}

function chunkOf(pattern) {
  const found = [...chunks].find(([, chunk]) => chunk.moduleIds.some((id) => pattern.test(id)));
  if (!found) throw new Error(`No chunk holds ${pattern}.`);
  return found[0];
}

const gzipped = new Map();
const sizeOf = (fileName) => {
  if (!gzipped.has(fileName)) gzipped.set(fileName, gzipSync(readFileSync(join('dist', fileName))).length);
  return gzipped.get(fileName);
};
const kb = (bytes) => (bytes / 1024).toFixed(1);
const total = (files) => [...files].reduce((sum, fileName) => sum + sizeOf(fileName), 0);

const entry = [...chunks].find(([, chunk]) => chunk.isEntry)[0];
const login = collect(chunkOf(LOGIN_SCREEN), collect(entry, new Set()));
const page = readFileSync('dist/index.html', 'utf8');
const preloaded = [
  ...[...page.matchAll(/<link rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((match) => match[1]),
  // The signed-in start's own list, in the page's script: [address, 0] for a script.
  ...[...page.matchAll(/\["\/?([^"]+\.js)",0\]/g)].map((match) => match[1]),
];
const home = new Set(login);
for (const fileName of [...preloaded, ...HOME_ROOTS.map(chunkOf)]) collect(fileName, home);

for (const fileName of [...login].sort((a, b) => sizeOf(b) - sizeOf(a))) console.info(`${kb(sizeOf(fileName)).padStart(8)} KB  ${fileName}`);
console.info(`Entry chunk alone: ${kb(sizeOf(entry))} KB gzipped (${entry})`);
const loginKb = total(login) / 1024;
console.info(`First screen (/login) JavaScript: ${loginKb.toFixed(1)} KB gzipped (limit ${LOGIN_LIMIT_KB} KB)`);
if (chunkOf(LOGIN_SCREEN) === entry) console.info('The login screen has no chunk of its own: it is part of the entry.');
console.info('Signed-in guardian\'s home, beside the first screen\'s:');
for (const fileName of [...home].filter((fileName) => !login.has(fileName)).sort((a, b) => sizeOf(b) - sizeOf(a))) {
  console.info(`${kb(sizeOf(fileName)).padStart(8)} KB  ${fileName}`);
}
const homeKb = total(home) / 1024;
console.info(`Signed-in guardian's home (cold start, until drawn) JavaScript: ${homeKb.toFixed(1)} KB gzipped in ${home.size} chunks (limit ${HOME_LIMIT_KB} KB)`);
if (loginKb > LOGIN_LIMIT_KB || homeKb > HOME_LIMIT_KB) process.exit(1);
