/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { firstPageTransition } from './build/firstPageTransition.ts';
import { ionicComponentSplit, ioniconsSplit, markComponentClassesPure } from './build/ionicComponentSplit.ts';
import { materialIconFiles } from './build/materialIcons.ts';
import { signedInChunkGroup } from './build/signedInChunks.ts';
import { importWalk, signedInPreload } from './build/signedInPreload.ts';
import { WEB_STORE_PREFIX } from './src/core/platform/webStorePrefix.ts';
import { StorageKeys } from './src/core/storage/storageKeys.ts';
import { settingProblems, settingsError } from './src/core/settingsRules.ts';

/**
 * Ionic's packages do not declare themselves free of side effects, so the bundler keeps
 * every Ionic component in the first chunk. Their modules only define components when
 * imported for use, so we tell the bundler so (style sheets keep their effects).
 */
function ionicWithoutSideEffects(): Plugin {
  const ionicModule = /node_modules[\\/](@ionic[\\/](react|core|react-router)|@stencil|ionicons)[\\/].*\.m?js$/;
  return {
    name: 'aulora:ionic-without-side-effects',
    apply: 'build',
    transform: {
      filter: { id: ionicModule },
      handler(code) {
        // A component class is registered only by its `defineCustomElement`; the call that wraps
        // it at module level only builds it, so an unused component leaves with its module.
        const marked = markComponentClassesPure(code);
        return { code: marked === code ? (null as unknown as string) : marked, map: null, moduleSideEffects: false };
      },
    },
  };
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address.startsWith('http') ? address : `https://${address}`).origin;
  } catch {
    return null;
  }
}

/** The policy's sources for the page's own inline scripts, each by the hash of its text. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => `'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`);
}

/**
 * The production page carries a Content-Security-Policy: scripts only from the app itself (and
 * the page's own inline scripts, by hash), connections only to the hosts of the build settings.
 * It runs last, once every other plugin has written the page.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'aulora:csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const connectOrigins = new Set<string>();
        for (const key of [
          'VITE_SCHOOL_API_URL',
          'VITE_PORTAL_API_URL',
          'VITE_GATEWAY_PROD_HOST',
          'VITE_MESSENGER_FALLBACK_HOST',
          'VITE_ARRIVAL_SERVER_URL',
        ]) {
          const origin = originOf(env[key]);
          if (origin) {
            connectOrigins.add(origin);
            connectOrigins.add(origin.replace(/^http/, 'ws'));
          }
        }
        // A messenger host pattern whose sub-domain sits in the path names one fixed origin.
        const messengerPattern = env.VITE_MESSENGER_HOST_PATTERN ?? '';
        const patternOrigin = originOf(messengerPattern.replaceAll('{sub}', 'a'));
        if (patternOrigin && patternOrigin === originOf(messengerPattern.replaceAll('{sub}', 'b'))) {
          connectOrigins.add(patternOrigin);
          connectOrigins.add(patternOrigin.replace(/^http/, 'ws'));
        }
        // Gateway and messenger hosts are chosen per tenant at run time; they are served over HTTPS/WSS.
        const feedbackOrigin = originOf(env.VITE_FEEDBACK_COMPONENT_URL);
        const scriptSources = ["'self'", ...inlineScriptHashes(html), ...(feedbackOrigin ? [feedbackOrigin] : [])];
        const policy = [
          "default-src 'self'",
          `script-src ${scriptSources.join(' ')}`,
          // The file previews read picked files back through blob: and data: addresses.
          `connect-src 'self' blob: data: ${[...connectOrigins].join(' ')} https: wss:`,
          "img-src 'self' data: blob: https: http:",
          "media-src 'self' data: blob: https: http:",
          "style-src 'self' 'unsafe-inline'",
          "font-src 'self' data:",
          "worker-src 'self' blob:",
          "frame-src 'self' blob: https:",
          "object-src 'none'",
          "base-uri 'self'",
        ].join('; ');
        return html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

/**
 * The pieces the framework and the storage fetch by themselves as the app starts are named in the
 * page as module preloads, so the browser fetches them together with the entry instead of one
 * after the other. Every cold start needs them, with or without a session. The login page itself,
 * logo included, is part of the entry.
 */
const STARTUP_PIECES = /@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/;
/**
 * What the app's root and router outlet start at once (taps, focus ring, keyboard, swipe gesture,
 * and on a phone's browser the input shims, asked for while the first page may still be drawing).
 */
const STARTUP_EXPORTS = /export\{[^}]*\bas (startTapClick|startFocusVisible|startKeyboardAssist|createSwipeBackGesture|startInputShims)\b/;

function startupPreload(): Plugin {
  let base = '/';
  return {
    name: 'aulora:startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('Start-up preload: the entry chunk was not found.');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const walk = importWalk(chunks);
        const inEntry = new Set<string>();
        walk(entry.fileName, inEntry);
        const startup = new Set<string>();
        for (const fileName of entry.dynamicImports) {
          const sources = byName.get(fileName)?.moduleIds ?? [];
          const isStartupPiece = (source: string) =>
            STARTUP_PIECES.test(source) || (/@ionic[\\/]core[\\/].*\.js$/.test(source) && STARTUP_EXPORTS.test(readFileSync(source, 'utf8')));
          if (sources.some(isStartupPiece)) walk(fileName, startup);
        }
        const links = [...startup]
          .filter((fileName) => !inEntry.has(fileName))
          .map((fileName) => `<link rel="modulepreload" crossorigin href="${base}${fileName}" />`);
        return html.replace(/\n\s*<\/head>/, `\n    ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A wrong setting stops the build and the dev server here, naming the variable.
  const problems = settingProblems(env);
  if (problems.length > 0) throw settingsError(problems);
  return {
    plugins: [firstPageTransition(), ionicComponentSplit(), ioniconsSplit(), react(), ionicWithoutSideEffects(), startupPreload(), signedInPreload(WEB_STORE_PREFIX + StorageKeys.accessToken), contentSecurityPolicy(env), materialIconFiles()],
    server: { port: 5173, strictPort: true, watch: { ignored: ['**/dist/**', '**/dist-e2e/**', '**/e2e/**'] } },
    preview: { port: 4173, strictPort: true },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // Any group keeps the bundler from folding the pieces the entry shares with it into the
              // entry; this one keeps the entry whole, as it would be without groups.
              { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 1 },
              { debugName: 'signed-in', includeDependenciesRecursively: false, ...signedInChunkGroup() },
            ],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: false,
      setupFiles: ['src/testing/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'build/**/*.test.ts'],
      css: false,
      pool: 'forks',
      // Room for the longer waits of the set-up on a small or busy machine.
      testTimeout: 20_000,
      server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/, /@lit\/react/] } },
      // Tests run the components in a browser-like page: the server build of this wrapper never
      // hands properties or events to Ionic's elements.
      alias: [{ find: /^@lit\/react$/, replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) }],
    },
  };
});
