/*
 * Reads source text to check that the design system imports nothing relative from outside its
 * folder and that the first screen does not import it statically. A recursive walk lists the .ts
 * and .tsx files, a pattern pulls out their relative specifiers, and each one is resolved against
 * the importing file's directory.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname);
const SRC = resolve(ROOT, '..');

function sourceFiles(dir: string): string[] {
  // A missing directory counts as empty, so the walk does not throw.
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

/** Relative module specifiers, static ones only or dynamic ones too. */
function relativeImports(file: string, includeDynamic: boolean): string[] {
  const text = readFileSync(file, 'utf8');
  // The second pattern needs a quote right after import and its spaces, so import('./x') matches
  // only the first.
  const pattern = includeDynamic
    ? /(?:from\s*|import\s*\(?\s*)['"](\.[^'"]*)['"]/g
    : /(?:from\s*|^\s*import\s+)['"](\.[^'"]*)['"]/gm;
  return [...text.matchAll(pattern)].map((match) => match[1]);
}

describe('design system boundaries', () => {
  it('imports nothing from the rest of the app', () => {
    // From feedback/, '../theme/mergeSx' resolves to 'theme/mergeSx' and passes, while
    // '../../core/x' resolves to '../core/x' and is reported.
    const outside = sourceFiles(ROOT).flatMap((file) =>
      relativeImports(file, true)
        .filter((spec) => relative(ROOT, resolve(dirname(file), spec)).startsWith('..'))
        .map((spec) => `${relative(ROOT, file)} -> ${spec}`),
    );
    expect(outside).toEqual([]);
  });

  it('stays out of the first screen: main.tsx and the core never import it statically', () => {
    const firstScreen = [join(SRC, 'main.tsx'), ...sourceFiles(join(SRC, 'core'))].filter((file) => existsSync(file));
    const importers = firstScreen.filter((file) =>
      relativeImports(file, false).some((spec) => resolve(dirname(file), spec).startsWith(ROOT)),
    );
    expect(importers.map((file) => relative(SRC, file))).toEqual([]);
  });
});
