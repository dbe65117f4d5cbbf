import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { ionicComponentSplit, markClassComponentsPure, markComponentClassesPure, markWrappersPure, rewriteIonicImports, rewriteNamedImports, withoutIcon } from './ionicComponentSplit';

/**
 * IonPage and useIonToast are left out on purpose: the cases below need names that stay on the
 * package.
 */
const split = new Set(['IonToggle', 'IonModal', 'IonItem']);

describe('rewriteIonicImports', () => {
  // Names that stay are joined in one import placed first, then each moved name gets a line of its
  // own. With nothing kept, as in the second case, no package import remains. `null` means that no
  // name moved: the third case has no name from `split`, the fourth imports from another module
  // path.
  it.each([
    [
      "import { IonPage, IonToggle } from '@ionic/react';",
      "import { IonPage } from '@ionic/react';\nimport { IonToggle } from 'virtual:ionic-component/IonToggle';",
    ],
    [
      'import { IonModal as Modal, IonItem } from "@ionic/react"',
      "import { IonModal as Modal } from 'virtual:ionic-component/IonModal';\nimport { IonItem } from 'virtual:ionic-component/IonItem';",
    ],
    ["import { IonPage, useIonToast } from '@ionic/react';", null],
    ["import { IonToggle } from '@ionic/core/components/ion-toggle.js';", null],
  ])('%s', (code, expected) => {
    expect(rewriteIonicImports(code, split)).toBe(expected);
  });

  // A specifier that starts with `type ` is kept whole, though `split` holds IonToggle.
  it('keeps type-only specifiers on the package', () => {
    expect(rewriteIonicImports("import { type IonToggle, IonItem } from '@ionic/react';", split)).toBe(
      "import { type IonToggle } from '@ionic/react';\nimport { IonItem } from 'virtual:ionic-component/IonItem';",
    );
  });
});

describe('rewriteNamedImports', () => {
  it('moves the listed icons to their own modules, over several lines', () => {
    // The name list may span lines, and the comma after the last name leaves an empty entry that
    // the rewrite filters out. Both names move, so the whole statement is replaced.
    const code = "import {\n  helpCircleOutline,\n  eye as shown,\n} from 'ionicons/icons';";
    expect(rewriteNamedImports(code, 'ionicons/icons', 'virtual:ionicon/', new Set(['helpCircleOutline', 'eye']))).toBe(
      "import { helpCircleOutline } from 'virtual:ionicon/helpCircleOutline';\nimport { eye as shown } from 'virtual:ionicon/eye';",
    );
  });
});

describe('pure marks for the bundler', () => {
  // The last two cases must come back unchanged: a call that already has the mark must not get a
  // second one, and an indented `const` is not at package level, which the pattern recognises by
  // column 0.
  it.each([
    ['const IonNav = createForwardRef(IonNavInternal, \'IonNav\');', 'const IonNav = /*@__PURE__*/ createForwardRef(IonNavInternal, \'IonNav\');'],
    ['const IonTabBarContainer = React.memo(({ a }) => a);', 'const IonTabBarContainer = /*@__PURE__*/ React.memo(({ a }) => a);'],
    ['const IonPage = /*@__PURE__*/ createForwardRef(X);', 'const IonPage = /*@__PURE__*/ createForwardRef(X);'],
    ['  const inner = createForwardRef(X);', '  const inner = createForwardRef(X);'],
  ])('marks the package-level wrapper calls: %s', (code, expected) => {
    expect(markWrappersPure(code)).toBe(expected);
  });

  // The mark goes only before a call whose first argument is `class extends`. The
  // `customElements.define` call registers the element, so it must stay unmarked or the bundler
  // could drop it.
  it("marks an element module's class wrapper, nothing else", () => {
    const code = 'const h=t(class extends e{render(){return s(o)}},[257,"ion-tabs"]),c=function(){customElements.define("ion-tabs",h)};';
    expect(markComponentClassesPure(code)).toBe(
      'const h=/*@__PURE__*/ t(class extends e{render(){return s(o)}},[257,"ion-tabs"]),c=function(){customElements.define("ion-tabs",h)};',
    );
  });
});

describe('class components', () => {
  it('builds each top-level class component in a pure call, leaving nested classes alone', () => {
    // Layout matters here: the match starts at a `class` in column 0 and ends at the first line
    // that is just `}` in column 0. The indented braces of `render` therefore don't end it early,
    // and the indented Local is never a start.
    const code = [
      'class IonBackButton extends React.Component {',
      '    render() {',
      '        return jsx(IonBackButtonInner, {});',
      '    }',
      '}',
      'function f() {',
      '  class Local extends React.Component {}',
      '}',
    ].join('\n');
    expect(markClassComponentsPure(code)).toBe(
      [
        'const IonBackButton = /*@__PURE__*/ (() => class IonBackButton extends React.Component {',
        '    render() {',
        '        return jsx(IonBackButtonInner, {});',
        '    }',
        '})();',
        'function f() {',
        '  class Local extends React.Component {}',
        '}',
      ].join('\n'),
    );
  });
});

describe('overlay hooks', () => {
  // The cast lets the tests call `load` as a plain function. This one instance serves the three
  // cases, and it reads the package at the first `load` and keeps the result.
  const plugin = ionicComponentSplit() as Plugin & { load: (id: string) => string | null };

  it.each([
    ['useIonToast', 'toastController', 'ion-toast.js', 'useController'],
    ['useIonAlert', 'alertController', 'ion-alert.js', 'useController'],
    ['useIonModal', 'modalController', 'ion-modal.js', 'useOverlay'],
  ])('%s gets a module of its own that defines only its element', (hook, controller, element, helper) => {
    // The rewritten import must name the same id that `load` is asked for next, apart from the
    // `\0` that `resolveId` adds in between.
    expect(rewriteIonicImports(`import { ${hook} } from '@ionic/react';`, new Set([hook]))).toBe(`import { ${hook} } from 'virtual:ionic-component/${hook}';`);
    // Without the `\0` prefix `load` answers null. An unknown hook also gives null, which becomes
    // an empty string and fails the checks below.
    const code = plugin.load(`\0virtual:ionic-component/${hook}`) ?? '';
    expect(code).toContain(`import { ${controller} } from '@ionic/core/components';`);
    expect(code).toContain(`from '@ionic/core/components/${element}';`);
    // The helper is internal to the package. This alias works because the plugin's transform
    // appends an export of the same prefixed name to the package's module.
    expect(code).toContain(`import { __aulora_${helper} as ${helper} } from '@ionic/react';`);
    expect(code).toContain(`export { ${hook} };`);
  });
});

describe('the icon', () => {
  const plugin = ionicComponentSplit() as Plugin & { load: (id: string) => string | null };
  const packageSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/react/dist/index.js'), 'utf8');

  it('gets a module of its own with the icon element, which leaves the package module', () => {
    const code = plugin.load('\0virtual:ionic-component/IonIcon') ?? '';
    expect(code).toContain("from 'ionicons/components/ion-icon.js';");
    expect(code).toContain('__aulora_createReactComponent as createReactComponent');
    expect(code).toContain('export { IonIcon };');

    const rest = withoutIcon(packageSource);
    expect(rest).not.toContain('ionicons/components/ion-icon.js');
    // The export list has to lose the name too, since exporting a name that is no longer declared
    // is a syntax error.
    expect(rest).not.toMatch(/\bIonIcon\b/);
    // Everything else the package exports stays.
    expect(rest).toMatch(/export \{[^}]*\bIonImg, IonInfiniteScroll\b/);
  });

  it('leaves a package it does not recognise as it is', () => {
    // The removal is all or nothing: the four icon statements are absent here, so even the name in
    // the export list stays.
    expect(withoutIcon('export { IonIcon, IonImg };')).toBe('export { IonIcon, IonImg };');
  });
});
