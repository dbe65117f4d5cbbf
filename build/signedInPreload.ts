import type { Plugin } from 'vite';
import type { ChunkGroup } from './signedInChunks.ts';

/**
 * A signed-in cold start fetches the session's chunks only once the entry has arrived, run and
 * found the stored token: on a phone's connection that is two seconds in which only the entry
 * travels. A few lines in the page itself look for the token as the page is read and, when one
 * is there, name those chunks as preloads, so they travel together with the entry. A page opened
 * without a session fetches nothing more.
 *
 * Both homes are named: which one the school uses is known only from its configuration, and the
 * classic home is a few kilobytes.
 */
const SIGNED_IN_START: readonly ChunkGroup[] = ['session-restore', 'session-requests', 'signed-in', 'shared-ui', 'home-shared', 'home-new', 'home-legacy'];

export interface BundleChunk {
  type: 'chunk';
  name: string;
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

export interface PreloadFiles {
  scripts: string[];
  styles: string[];
}

/** A walk that adds a chunk and every chunk it imports, at any depth, to `into`. */
export function importWalk(chunks: readonly Pick<BundleChunk, 'fileName' | 'imports'>[]): (fileName: string, into: Set<string>) => void {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const walk = (fileName: string, into: Set<string>) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) walk(imported, into);
  };
  return walk;
}

/** The chunks of the signed-in start with what they import, in the order they are needed; none the page already loads. */
export function signedInStartFiles(chunks: readonly BundleChunk[], alreadyInPage: ReadonlySet<string>): PreloadFiles {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const walk = importWalk(chunks);
  const inEntry = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) walk(entry.fileName, inEntry);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const group of SIGNED_IN_START) {
    for (const chunk of chunks.filter((candidate) => candidate.name === group)) {
      const reach = new Set<string>();
      walk(chunk.fileName, reach);
      for (const fileName of reach) {
        if (inEntry.has(fileName) || alreadyInPage.has(fileName)) continue;
        scripts.add(fileName);
        for (const css of byName.get(fileName)?.viteMetadata?.importedCss ?? []) styles.add(css);
      }
    }
  }
  return { scripts: [...scripts], styles: [...styles].filter((fileName) => !alreadyInPage.has(fileName)) };
}

/**
 * The page's script: the web store keeps the token under this key. On a phone the store is the
 * platform's own, so nothing is found and nothing is fetched, which costs nothing there: the
 * chunks are files of the app.
 */
export function preloadScript(base: string, files: PreloadFiles, tokenKey: string): string {
  const links = [...files.scripts.map((fileName) => [`${base}${fileName}`, 0]), ...files.styles.map((fileName) => [`${base}${fileName}`, 1])];
  return (
    `(function(){try{if(!localStorage.getItem(${JSON.stringify(tokenKey)}))return}catch(e){return}` +
    `${JSON.stringify(links)}.forEach(function(f){var l=document.createElement("link");` +
    `if(f[1]){l.rel="preload";l.setAttribute("as","style")}else{l.rel="modulepreload"}l.crossOrigin="";l.href=f[0];document.head.appendChild(l)})})()`
  );
}

export function signedInPreload(tokenKey: string): Plugin {
  let base = '/';
  return {
    name: 'aulora:signed-in-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const chunks = Object.values(context.bundle).filter((output) => output.type === 'chunk') as unknown as BundleChunk[];
        const inPage = new Set([...html.matchAll(/href="\/?([^"]+)"/g)].map((match) => match[1].replace(/^\//, '')));
        const files = signedInStartFiles(chunks, inPage);
        if (files.scripts.length === 0) throw new Error('Signed-in preload: none of the signed-in start chunks was found.');
        return html.replace(/\n\s*<\/head>/, `\n    <script>${preloadScript(base, files, tokenKey)}</script>\n  </head>`);
      },
    },
  };
}
