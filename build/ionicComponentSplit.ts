import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * `@ionic/react` ships as one module, and a bundler never splits a module across chunks: every
 * Ionic component that any lazy screen uses would land in the first screen's chunk. Most of its
 * components are plain `createComponent(...)` wrappers over one `@ionic/core` element each, so at
 * build time we give each of those its own module (the same wrapper code, copied from the
 * package) and point the app's imports of them there. Overlay and routing components get the
 * same treatment through the package's own factories, which we re-export from it.
 */
const VIRTUAL_PREFIX = 'virtual:ionic-component/';
const RESOLVED_PREFIX = '\0' + VIRTUAL_PREFIX;

interface WrapperSource {
  code: string;
}

/** Factories of `@ionic/react` that the split-out overlay and routing components still need. */
const SHARED_FACTORIES = ['createRoutingComponent', 'createInlineOverlayComponent'];
/** What the icon's own module takes from the package (see `iconWrapper`). */
const ICON_FACTORIES = ['createReactComponent', 'createForwardRef'];
/** The package's internal helpers of its overlay hooks (`useIonAlert`, `useIonModal`...). */
const SHARED_HOOK_HELPERS = ['useController', 'useOverlay'];
const FACTORY_EXPORT_PREFIX = '__aulora_';

function ionicReactSource(): string {
  const require = createRequire(import.meta.url);
  const packageDir = require.resolve('@ionic/react/package.json').replace(/package\.json$/, '');
  return readFileSync(`${packageDir}dist/index.js`, 'utf8');
}

/** Local name -> `import { imported as local } from 'source'` for the package's core imports. */
function coreImportsOf(source: string): Map<string, string> {
  const imports = new Map<string, string>();
  for (const match of source.matchAll(/^import \{ ([^}]+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm)) {
    for (const specifier of match[1].split(',')) {
      const [imported, local = imported] = specifier.trim().split(/\s+as\s+/);
      imports.set(local, `import { ${imported} as ${local} } from '${match[2]}';`);
    }
  }
  return imports;
}

function readWrappers(): Map<string, WrapperSource> {
  const source = ionicReactSource();
  const coreImports = coreImportsOf(source);
  const wrappers = new Map<string, WrapperSource>();

  for (const match of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm)) {
    const [block, name] = match;
    const elementClass = /elementClass: (\w+\$\w*)/.exec(block)?.[1];
    const define = /defineCustomElement: (defineCustomElement\$\w+)/.exec(block)?.[1];
    if (!elementClass || !define || !coreImports.has(elementClass) || !coreImports.has(define)) continue;
    wrappers.set(name, {
      code: [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        coreImports.get(elementClass),
        coreImports.get(define),
        block,
        `export { ${name} };`,
      ].join('\n'),
    });
  }

  const factoryPattern = new RegExp(
    `^const (Ion\\w+) = \\/\\*@__PURE__\\*\\/ (${SHARED_FACTORIES.join('|')})\\('([\\w-]+)', (\\w+\\$\\w*)(, true)?\\);$`,
    'gm',
  );
  for (const match of source.matchAll(factoryPattern)) {
    const [statement, name, factory, , element] = match;
    const importLine = coreImports.get(element);
    if (!importLine) continue;
    wrappers.set(name, {
      code: [
        `import { ${FACTORY_EXPORT_PREFIX}${factory} as ${factory} } from '@ionic/react';`,
        importLine,
        statement,
        `export { ${name} };`,
      ].join('\n'),
    });
  }

  // The overlay hooks: each defines its element when used, so a hook left in the package's
  // module would bring its element (alert, toast, modal...) into the first chunk.
  const hookPattern = /^function (useIon(?:ActionSheet|Alert|Toast|Loading|Modal|Popover))\([^)]*\) \{\n[\s\S]*?\n\}$/gm;
  for (const match of source.matchAll(hookPattern)) {
    const [block, name] = match;
    const call = /(useController|useOverlay)\('\w+', (\w+Controller), (defineCustomElement\$\w+)/.exec(block);
    if (!call || !coreImports.has(call[3])) continue;
    const [, helper, controller, define] = call;
    wrappers.set(name, {
      code: [
        "import { useCallback } from 'react';",
        `import { ${controller} } from '@ionic/core/components';`,
        `import { ${FACTORY_EXPORT_PREFIX}${helper} as ${helper} } from '@ionic/react';`,
        coreImports.get(define),
        block,
        `export { ${name} };`,
      ].join('\n'),
    });
  }
  const icon = iconWrapper(source);
  if (icon) wrappers.set('IonIcon', icon);
  return wrappers;
}

/**
 * `IonIcon` is a class over the icon element, which comes with the icon set's own runtime: left
 * in the package's module, used by nearly every screen, it would keep both in the first chunk.
 */
function iconParts(source: string): string[] | null {
  const define = /^import \{ defineCustomElement as (\w+\$\w*) \} from 'ionicons\/components\/ion-icon\.js';$/m.exec(source);
  const inner = /^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon', undefined, undefined, (\w+\$\w*)\);$/m.exec(source);
  const container = /^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?\n\}$/m.exec(source);
  const wrapper = /^const IonIcon = createForwardRef\(IonIconContainer, 'IonIcon'\);$/m.exec(source);
  if (!define || !inner || !container || !wrapper || inner[1] !== define[1]) return null;
  return [define[0], inner[0], container[0], wrapper[0]];
}

function iconWrapper(source: string): WrapperSource | null {
  const parts = iconParts(source);
  if (!parts) return null;
  const [define, inner, container, wrapper] = parts;
  return {
    code: [
      "import React from 'react';",
      "import { jsx } from 'react/jsx-runtime';",
      `import { getConfig, NavContext, ${ICON_FACTORIES.map((f) => `${FACTORY_EXPORT_PREFIX}${f} as ${f}`).join(', ')} } from '@ionic/react';`,
      define,
      inner,
      container,
      wrapper.replace('= createForwardRef', '= /*@__PURE__*/ createForwardRef'),
      'export { IonIcon };',
    ].join('\n'),
  };
}

/**
 * The package's module without its icon: even unused there, its import of the icon element
 * would place that element, and the icon runtime, in the chunk of the package (the first one).
 * An import of `IonIcon` from the package that was not pointed at the icon's module then fails
 * the build instead of bringing them back.
 */
export function withoutIcon(source: string): string {
  const parts = iconParts(source);
  if (!parts) return source;
  let code = source;
  for (const part of parts) code = code.replace(part, '');
  return code.replace(/^(export \{[^}]*?)\bIonIcon, /m, '$1');
}

/**
 * Some of the package's component wrappers are made by calls without the bundler's "pure" mark
 * (`createForwardRef(...)`, `React.memo(...)`), so the bundler keeps them, and the Ionic
 * elements they define, even when nothing uses them: tabs, nav and back button rode in the first
 * chunk. The calls only build components, so they get the mark.
 */
export function markWrappersPure(code: string): string {
  return code.replace(
    /^(const \w+ = )(?!\/\*@__PURE__\*\/)((?:createForwardRef|createReactComponent|React\.memo)\()/gm,
    '$1/*@__PURE__*/ $2',
  );
}

/**
 * A class that extends `React.Component` reads a property of an import as it is defined, which the
 * bundler counts as an effect, so the package's unused class components stayed, with the elements
 * they draw: the back button, the tab bar and tab button (and, through them, an icon element and
 * the ripple) rode in the first chunk. Each such class becomes a pure call that builds it.
 */
export function markClassComponentsPure(code: string): string {
  return code.replace(
    /^class (\w+) extends (React\.(?:Component|PureComponent)) \{\n[\s\S]*?\n\}$/gm,
    (block, name: string) => `const ${name} = /*@__PURE__*/ (() => ${block})();`,
  );
}

/**
 * Ionic's element modules wrap their class at module level (`const h=t(class extends e{...})`,
 * the runtime's `proxyCustomElement`), a call the bundler must keep unless it is marked pure.
 */
export function markComponentClassesPure(code: string): string {
  return code.replace(/([=,(]\s*)([A-Za-z_$][\w$]*)\(class extends /g, '$1/*@__PURE__*/ $2(class extends ');
}

/** Rewrites `import { IonToggle, IonPage } from '@ionic/react'` in the app's own files. */
export function rewriteIonicImports(code: string, split: ReadonlySet<string>): string | null {
  return rewriteNamedImports(code, '@ionic/react', VIRTUAL_PREFIX, split);
}

/**
 * Points the named imports of `packageName` that `split` holds at one virtual module each
 * (`prefix` + name); the other names keep coming from the package.
 */
export function rewriteNamedImports(
  code: string,
  packageName: string,
  prefix: string,
  split: ReadonlySet<string>,
): string | null {
  let changed = false;
  const escaped = packageName.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${escaped}['"];?`, 'g');
  const result = code.replace(
    pattern,
    (statement, names: string) => {
      const specifiers = names
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      const kept: string[] = [];
      const moved: string[] = [];
      for (const specifier of specifiers) {
        const [imported, local] = specifier.split(/\s+as\s+/);
        if (!specifier.startsWith('type ') && split.has(imported)) {
          moved.push(`import { ${imported}${local ? ` as ${local}` : ''} } from '${prefix}${imported}';`);
        } else {
          kept.push(specifier);
        }
      }
      if (moved.length === 0) return statement;
      changed = true;
      return [...(kept.length ? [`import { ${kept.join(', ')} } from '${packageName}';`] : []), ...moved].join('\n');
    },
  );
  return changed ? result : null;
}

export function ionicComponentSplit(): Plugin {
  let wrappers: Map<string, WrapperSource> | null = null;
  const load = () => (wrappers ??= readWrappers());
  return {
    name: 'aulora:ionic-component-split',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(VIRTUAL_PREFIX) ? RESOLVED_PREFIX + id.slice(VIRTUAL_PREFIX.length) : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return null;
      return load().get(id.slice(RESOLVED_PREFIX.length))?.code ?? null;
    },
    transform: {
      filter: { id: /([\\/]src[\\/].*\.tsx?|@ionic[\\/]react[\\/]dist[\\/]index\.js)$/ },
      handler(code, id) {
        if (/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) {
          const exports = [...SHARED_FACTORIES, ...ICON_FACTORIES, ...SHARED_HOOK_HELPERS].map((f) => `${f} as ${FACTORY_EXPORT_PREFIX}${f}`).join(', ');
          return { code: `${markClassComponentsPure(markWrappersPure(withoutIcon(code)))}\nexport { ${exports} };\n`, map: null };
        }
        if (id.includes('node_modules') || !code.includes('@ionic/react')) return null;
        const rewritten = rewriteIonicImports(code, new Set(load().keys()));
        return rewritten === null ? null : { code: rewritten, map: null };
      },
    },
  };
}

const ICON_PREFIX = 'virtual:ionicon/';
const RESOLVED_ICON_PREFIX = '\0' + ICON_PREFIX;

/** Each icon of `ionicons/icons` as its own `export const` line, by name. */
function readIcons(): Map<string, string> {
  const require = createRequire(import.meta.url);
  // The package exports no package.json; its icons entry sits in the package's icons folder.
  const entry = require.resolve('ionicons/icons');
  const source = readFileSync(entry.replace(/index\.[cm]?js$/, 'index.mjs'), 'utf8');
  const icons = new Map<string, string>();
  for (const match of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) {
    icons.set(match[1], `export const ${match[1]} = ${match[2]};`);
  }
  return icons;
}

/**
 * The icon set ships as one module of some thousand pictures; as with the components, every
 * icon any lazy screen used would ride in the first screen's chunk. Each icon the app imports
 * becomes a module of its own at build time.
 */
export function ioniconsSplit(): Plugin {
  let icons: Map<string, string> | null = null;
  const load = () => (icons ??= readIcons());
  return {
    name: 'aulora:ionicons-split',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(ICON_PREFIX) ? RESOLVED_ICON_PREFIX + id.slice(ICON_PREFIX.length) : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED_ICON_PREFIX)) return null;
      return load().get(id.slice(RESOLVED_ICON_PREFIX.length)) ?? null;
    },
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?$/ },
      handler(code, id) {
        if (id.includes('node_modules') || !code.includes('ionicons/icons')) return null;
        const rewritten = rewriteNamedImports(code, 'ionicons/icons', ICON_PREFIX, new Set(load().keys()));
        return rewritten === null ? null : { code: rewritten, map: null };
      },
    },
  };
}
