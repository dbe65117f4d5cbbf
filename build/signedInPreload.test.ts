/*
 * Checks the preload list and the page script made from it. The first group feeds a hand-made
 * bundle to `signedInStartFiles`, where chunk names turn into file names under `assets/`, and
 * compares the scripts and styles that come back. The second runs the generated script text
 * against the test's document and storage, then reads the links it added to the head.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadScript, signedInStartFiles, type BundleChunk } from './signedInPreload.ts';

const chunk = (name: string, imports: string[] = [], css: string[] = [], isEntry = false): BundleChunk => ({
  type: 'chunk',
  name,
  fileName: `assets/${name}.js`,
  isEntry,
  imports: imports.map((imported) => `assets/${imported}.js`),
  viteMetadata: { importedCss: new Set(css.map((sheet) => `assets/${sheet}.css`)) },
});

/** The entry with what it shares, the session's chunks, both homes and a screen no cold start needs. */
const BUNDLE = [
  chunk('index', ['rolldown-runtime'], [], true),
  chunk('rolldown-runtime'),
  chunk('start-up'),
  chunk('session-restore', ['session-requests', 'rolldown-runtime']),
  chunk('session-requests'),
  chunk('signed-in', ['shared-ui']),
  chunk('shared-ui', ['p-icon']),
  chunk('p-icon'),
  chunk('home-shared', ['shared-ui'], ['home-shared']),
  chunk('home-new', ['home-shared'], ['home-new']),
  chunk('home-legacy', ['home-shared']),
  chunk('signed-in-later', ['shared-ui'], ['signed-in-later']),
  chunk('MuralScreen', ['p-icon']),
];

describe('signedInStartFiles', () => {
  it('names the session chunks, both homes and what they import, the restore first, once each', () => {
    // The walk from `session-restore` also meets `rolldown-runtime`, which is dropped because the
    // entry imports it. `shared-ui` is reached from several chunks but keeps its first place,
    // right after `signed-in`.
    const files = signedInStartFiles(BUNDLE, new Set(['assets/start-up.js']));
    expect(files.scripts).toEqual(
      ['session-restore', 'session-requests', 'signed-in', 'shared-ui', 'p-icon', 'home-shared', 'home-new', 'home-legacy'].map((name) => `assets/${name}.js`),
    );
    expect(files.styles).toEqual(['assets/home-shared.css', 'assets/home-new.css']);
  });

  it('leaves out what the entry and the page already load', () => {
    // A style is filtered apart from its script: `home-new.css` goes, while `home-new.js` would
    // still be listed.
    const files = signedInStartFiles(BUNDLE, new Set(['assets/p-icon.js', 'assets/home-new.css']));
    expect(files.scripts).not.toContain('assets/rolldown-runtime.js');
    expect(files.scripts).not.toContain('assets/p-icon.js');
    expect(files.styles).toEqual(['assets/home-shared.css']);
  });
});

describe('preloadScript', () => {
  const KEY = 'CapacitorStorage.access_token';
  const script = preloadScript('/', { scripts: ['assets/a.js'], styles: ['assets/a.css'] }, KEY);
  // The raw `href` attribute is read because the property would give an absolute address.
  const added = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.crossOrigin, link.getAttribute('href')]);

  // Storage and head are shared by the whole file, so a token or link left behind would reach the
  // next test.
  afterEach(() => {
    localStorage.clear();
    document.head.innerHTML = '';
  });

  it('preloads the chunks and their styles only when a token is stored', () => {
    new Function(script)();
    expect(added()).toEqual([]);
    localStorage.setItem(KEY, 'token');
    new Function(script)();
    expect(added()).toEqual([
      ['modulepreload', null, '', '/assets/a.js'],
      ['preload', 'style', '', '/assets/a.css'],
    ]);
  });
});
