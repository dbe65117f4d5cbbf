import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The Material icon set is one module of some ten thousand components: a screen that draws one
 * icon by a name the server sends (the useful links, a home's cards) fetched all of them. Each
 * icon ships instead as a small file of its own, `icons/material/<Name>.json`, holding the
 * picture's SVG elements; the app fetches the one it is asked for (see `IconByName`).
 */
export const MATERIAL_ICON_PATH = 'icons/material/';

/** An SVG element of an icon: its tag, its attributes and the elements inside it. */
export type IconElement = [tag: string, attributes: Record<string, string>, children?: IconElement[]];

/** The set's folder of ES modules, one per icon (the package exports no package.json). */
export function iconsDir(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@mui/icons-material')), 'esm');
}

/** Every icon's name, as the set exports it ("Abc", "AbcOutlined"...). */
export function materialIconNames(dir = iconsDir()): string[] {
  return readdirSync(dir)
    .filter((file) => /^[A-Z][A-Za-z0-9]*\.js$/.test(file))
    .map((file) => file.slice(0, -3));
}

interface JsxCall {
  tag: string | typeof FRAGMENT;
  props: Record<string, unknown>;
}

const FRAGMENT = Symbol('fragment');

/** The elements a `jsx(...)` call stands for: a fragment stands for its children. */
function toElements(node: unknown): IconElement[] {
  const { tag, props } = node as JsxCall;
  const attributes: Record<string, string> = {};
  let children: IconElement[] | undefined;
  for (const [key, value] of Object.entries(props)) {
    if (key === 'children') children = (Array.isArray(value) ? value : [value]).flatMap(toElements);
    else attributes[key] = String(value);
  }
  if (tag === FRAGMENT) return children ?? [];
  return [children ? [tag, attributes, children] : [tag, attributes]];
}

/**
 * The SVG elements of one icon module of the set. The module only calls `createSvgIcon` with
 * `jsx(...)` elements, so it is run with both replaced by functions that record what they get.
 */
export function iconElements(source: string): IconElement[] {
  const body = source
    .replace(/^"use client";/m, '')
    .replace(/^import .*$/gm, '')
    .replace(/^export default /m, 'return ');
  const jsx = (tag: JsxCall['tag'], props: Record<string, unknown>): JsxCall => ({ tag, props });
  const react = { Fragment: FRAGMENT };
  const drawn = new Function('createSvgIcon', '_jsx', '_jsxs', 'React', body)((picture: unknown) => picture, jsx, jsx, react) as unknown;
  return (Array.isArray(drawn) ? drawn : [drawn]).flatMap(toElements);
}

/** Serves the icons' files to the dev server and writes them into the build. */
export function materialIconFiles(): Plugin {
  const dir = iconsDir();
  const fileOf = (name: string) => JSON.stringify(iconElements(readFileSync(join(dir, `${name}.js`), 'utf8')));
  return {
    name: 'aulora:material-icon-files',
    configureServer(server) {
      const names = new Set(materialIconNames(dir));
      server.middlewares.use((req, res, next) => {
        const match = new RegExp(`/${MATERIAL_ICON_PATH}([A-Za-z0-9]+)\\.json(\\?.*)?$`).exec(req.url ?? '');
        if (!match) return next();
        if (!names.has(match[1])) {
          res.statusCode = 404;
          return res.end();
        }
        res.setHeader('Content-Type', 'application/json');
        res.end(fileOf(match[1]));
      });
    },
    generateBundle() {
      for (const name of materialIconNames(dir)) {
        this.emitFile({ type: 'asset', fileName: `${MATERIAL_ICON_PATH}${name}.json`, source: fileOf(name) });
      }
    },
  };
}
