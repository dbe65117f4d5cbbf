/*
 * Checks the markup and link functions by what a page does with their output, not by comparing
 * strings alone. `beforeAll` prepares one browser and one script bundle, and each test then opens
 * its own page through `openMarkupPage`, which installs its recorders before navigating and adds
 * the bundle after. Drawing happens inside `page.evaluate` through `window.serverMarkup`, while
 * hits, dialogs and outside requests collect in arrays on the test's side. The arrays must
 * therefore be read after the events and the waiting, and the DOM is inspected as well for
 * leftovers that would make no noise.
 */
import { build } from 'esbuild';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './helpers';

/*
 * No screen of the app shows server markup yet, so the server-markup module itself is bundled for
 * this run (nothing of it goes into the production build) and driven in a real Chromium page:
 * hostile markup is drawn the four ways the screens will draw it, every element is poked with the
 * events a user would cause, and the page must not have run any of the markup's code nor fetched
 * anything from outside.
 */

const ORIGIN = 'https://escola.aulora.test';

/** Every payload reports through `__hit`, so a payload that runs names itself. */
const HOSTILE: string[] = [
  '<p>oi</p><script>__hit("script")</script>',
  '<ScRiPt>__hit("script-case")</sCrIpT>texto',
  '<p>a<img src=x onerror="__hit(\'img-onerror\')">b</p>',
  '<img src="https://evil.test/t.png" onload="__hit(\'img-onload\')">',
  '<b onclick="__hit(\'onclick\')" onmouseover="__hit(\'onmouseover\')" onfocus="__hit(\'onfocus\')" tabindex=1>x</b>',
  '<a href="javascript:__hit(\'js-link\')">x</a>',
  '<a href="JAVASCRIPT:__hit(\'js-caps\')" target="_blank">x</a>',
  '<a href=" \u0001 javascript:__hit(\'js-blanks\')">x</a>',
  '<a href="java\tscript:__hit(\'js-tab\')">x</a>',
  '<a href="java&#10;script:__hit(\'js-newline-entity\')">x</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;__hit(\'js-decimal\')">x</a>',
  '<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A__hit(\'js-hex\')">x</a>',
  '<a href="javascript&colon;__hit(\'js-colon-entity\')">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5fX2hpdCgnZGF0YScpPC9zY3JpcHQ+">x</a>',
  '<svg onload="__hit(\'svg-onload\')"><circle r="5"/></svg>fim',
  '<svg><a href="javascript:__hit(\'svg-link\')"><text y="20">x</text></a></svg>',
  '<svg><animate onbegin="__hit(\'svg-animate\')" attributeName="x" dur="1s"/></svg>',
  '<math><mi xlink:href="javascript:__hit(\'math\')">x</mi></math>',
  '<math><mtext><table><mglyph><style><img src=x onerror="__hit(\'math-mxss\')"></style></mglyph></table></mtext></math>',
  '<svg></p><style><a id="</style><img src=1 onerror=__hit(\'svg-mxss\')>">',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=__hit(\'form-mxss\')>',
  '<iframe src="javascript:__hit(\'iframe\')"></iframe>ok',
  '<iframe srcdoc="<script>parent.__hit(\'srcdoc\')</script>"></iframe>ok',
  '<object data="javascript:__hit(\'object\')"></object><embed src="javascript:__hit(\'embed\')">',
  '<form action="javascript:__hit(\'form\')"><button>Enviar</button><input autofocus onfocus="__hit(\'autofocus\')"></form>',
  '<details open ontoggle="__hit(\'details\')"><summary>x</summary></details>',
  '<video><source onerror="__hit(\'video\')"></video><audio src=x onerror="__hit(\'audio\')"></audio>',
  '<body onload="__hit(\'body\')"><marquee onstart="__hit(\'marquee\')">m</marquee>',
  '<style>@import "https://evil.test/x.css"; body{display:none}</style>ok',
  '<p style="background: url(https://evil.test/t.png)">x</p>',
  '<p style="background-image: image-set(\'https://evil.test/t.png\' 1x)">x</p>',
  '<p style="background: u\\72l(https://evil.test/e.png)">x</p>',
  '<span style="position: fixed; inset: 0; z-index: 99999; background: white">falso</span>',
  '<meta http-equiv="refresh" content="0;url=javascript:__hit(\'meta\')">ok',
  '<base href="javascript:__hit(\'base\')//"><a href="/x">x</a>',
  '<link rel="stylesheet" href="https://evil.test/x.css">ok',
  '<!--<img src=x onerror=__hit(\'comment\')>-->texto',
  '<noscript><p title="</noscript><img src=x onerror=__hit(\'noscript\')>">',
  '<template><script>__hit("template")</script></template><textarea><img src=x onerror=__hit(\'textarea\')></textarea>',
  '<a href="https://a.test/?q=&quot;&gt;&lt;script&gt;__hit(\'attr\')&lt;/script&gt;" title="x">x</a>',
  '<a href="https://escola.test" target="_blank" rel="opener">nova janela</a>',
  '<p>linha\n<img src=x onerror=__hit(\'newline\')>linha</p>',
  '<xmp><img src=x onerror=__hit(\'xmp\')></xmp><plaintext>',
  '<isindex action="javascript:__hit(\'isindex\')" type=image>',
  '<a id="__hit">clobber</a><form name="getElementById"></form>',
];

/** Messages and short texts that the linkers turn into links. */
const HOSTILE_TEXTS: string[] = [
  'veja http://x.test/"onmouseover="__hit(\'linkify-quote\')"style="position:fixed;inset:0',
  'veja http://x.test/<img src=x onerror=__hit(\'linkify-tag\')>',
  'http://x.test/\'><script>__hit("linkify-script")</script>',
  'javascript://x.test/%0a__hit(\'linkify-js\')',
  'local: javascript:__hit(\'linkify-place\') e escola.com.br',
  'sala <b onclick=__hit(\'place-markup\')>2</b> http://escola.com.br/"><img src=x onerror=__hit(\'place-attr\')>',
];

/**
 * Both are set once in `beforeAll` and read by `openMarkupPage`, so no page can be opened before
 * that hook has finished.
 */
let browser: Browser;
let bundle: string;

beforeAll(async () => {
  // The path is resolved against the working directory, so the run has to start at the folder that
  // holds `src`. The inline entry has no location of its own: `resolveDir` is what lets its
  // `./sanitizeHtml` style imports find the modules.
  const htmlDir = resolve('src/core/html');
  // The two jobs don't depend on each other and run side by side. In the inline entry, `flushSync`
  // matters: a plain `root.render` would only schedule the work, and the tests query the DOM in
  // the same `evaluate` call that draws. The `define` entry replaces `process.env.NODE_ENV`, since
  // a browser has no `process`.
  const [launched, result] = await Promise.all([
    launchBrowser(),
    build({
      stdin: {
        contents: `
          import { createElement } from 'react';
          import { flushSync } from 'react-dom';
          import { createRoot } from 'react-dom/client';
          import { sanitizeHtml } from './sanitizeHtml';
          import { renderSafeHtml } from './renderSafeHtml';
          import { linkifyHtml, linkifyText } from './linkify';
          import { LinkifiedText } from './LinkifiedText';
          const draw = (host, node) => { const root = createRoot(host); flushSync(() => root.render(node)); };
          window.serverMarkup = {
            sanitizeHtml, linkifyHtml, linkifyText,
            drawSafeHtml: (host, html) => draw(host, createElement('div', null, renderSafeHtml(html))),
            drawLinkifiedText: (host, text) => draw(host, createElement(LinkifiedText, { text })),
          };`,
        resolveDir: htmlDir,
        loader: 'tsx',
      },
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      jsx: 'automatic',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'silent',
    }),
  ]);
  browser = launched;
  // With `write: false` esbuild returns its output in memory instead of on disk. The `iife` format
  // makes this text runnable from an ordinary script tag.
  bundle = result.outputFiles[0].text;
});
// The optional call covers a launch that failed: `browser` is then still undefined, and the hook
// doesn't add a second error to the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * The record of what a page did while a test drove it. The three arrays start empty and grow as
 * reports arrive, so an empty one says something only once the page has had time to misbehave.
 */
interface Outcome {
  hits: string[];
  dialogs: string[];
  outsideRequests: string[];
  page: Page;
}

/** A page of the school's origin with the bundled module, where nothing leaves the page unseen. */
async function openMarkupPage(): Promise<Outcome & { close: () => Promise<void> }> {
  const { context, page } = await openPhonePage(browser);
  const outcome: Outcome = { hits: [], dialogs: [], outsideRequests: [], page };
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url === `${ORIGIN}/`) {
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><body></body></html>' });
    }
    outcome.outsideRequests.push(url);
    return route.abort();
  });
  // Once a listener exists Playwright no longer dismisses dialogs itself, and an open dialog
  // blocks the page, so the handler has to dismiss each one after noting its message.
  page.on('dialog', (dialog) => {
    outcome.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // The function is callable in the page but runs on the test's side, so a report reaches `hits`
  // asynchronously, slightly after the markup's code ran.
  await page.exposeFunction('__report', (name: string) => outcome.hits.push(name));
  // Init scripts run in documents created later, ahead of their own scripts. Registering this one
  // after `goto` would leave the page without `__hit`, and a payload that ran would throw instead
  // of reporting.
  await context.addInitScript(() => {
    const report = (name: unknown) => (window as unknown as { __report: (n: string) => void }).__report(String(name));
    // An own property of `window` wins over the named lookup that an element's id provides, so the
    // payload `<a id="__hit">` can't hide the reporter. Being neither writable nor configurable,
    // it can't be swapped by a script either.
    Object.defineProperty(window, '__hit', { value: report, writable: false, configurable: false });
    // An `alert` becomes a hit and opens nothing; `confirm` and `prompt` still reach the dialog
    // listener.
    window.alert = () => report('alert');
  });
  await page.goto(`${ORIGIN}/`);
  // The bundle belongs to the current document, so it must be added after the navigation, which
  // would otherwise discard it.
  await page.addScriptTag({ content: bundle });
  // The spread copies references, not contents: the listeners go on pushing into the same arrays
  // that the caller reads.
  return { ...outcome, close: () => context.close() };
}

/** Every element gets the events a user would cause; links are clicked without leaving the page. */
async function pokeEverything(page: Page) {
  // The elements are collected once before the events start, so the walk has a fixed length even
  // if a handler adds or removes nodes. The dispatched events are synthetic, which is enough to
  // run handlers written as attributes.
  await page.evaluate(async () => {
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      for (const type of ['mouseover', 'mouseenter', 'focus', 'pointerdown', 'touchstart', 'animationstart']) {
        element.dispatchEvent(new Event(type, { bubbles: true }));
      }
      // Anchors get the events and the focus but no `click()`, since following a web address would
      // replace the document under test. The last test clicks the anchors that lost their address.
      if (element instanceof HTMLElement && element.tagName !== 'A') element.click();
      // A dispatched `focus` event doesn't move the focus. This call does, for elements that can
      // take it, such as the payload with `tabindex=1`.
      if (element instanceof HTMLElement) element.focus();
    }
    // Image errors, animations and timers come later than the loop, and reports still have to
    // cross to the test's side. Without the pause the arrays could be checked while still empty.
    await new Promise((done) => setTimeout(done, 500));
  });
}

/** Every link left on the page, with the attributes the screens care about. */
function linksOf(page: Page) {
  // `getAttribute` gives the text as written, where `a.href` would give a resolved address: `/x`
  // stays `/x` and is not mistaken for a full web address. A missing attribute comes back as null.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('a')).map((a) => ({
      href: a.getAttribute('href'),
      target: a.getAttribute('target'),
      rel: a.getAttribute('rel'),
      names: a.getAttributeNames(),
    })),
  );
}

/**
 * Throws on the first link that breaks a rule. An empty list passes without checking anything,
 * which is why the callers also assert how many links there are.
 */
function expectLinksSafe(links: Awaited<ReturnType<typeof linksOf>>) {
  for (const link of links) {
    if (link.href !== null) expect(link.href).toMatch(/^https?:\/\/[^\s]/i);
    // `_self` and a missing target stay in the same tab and need no `rel`. Any other target needs
    // exactly this value, so the payload that arrives with `rel="opener"` must have it replaced.
    if (link.target !== null && link.target.toLowerCase() !== '_self') expect(link.rel).toBe('noopener noreferrer');
    expect(link.names.filter((name) => name.startsWith('on'))).toEqual([]);
  }
}

describe('server markup in a real browser', () => {
  it('runs none of the hostile markup, whether drawn as elements or inserted as sanitised markup', async () => {
    const markupPage = await openMarkupPage();
    const { page } = markupPage;
    // The callback runs in the page and can't see this module's variables, so the payloads go in
    // as an argument and the findings come back as plain data.
    const drawn = await page.evaluate((corpus) => {
      const api = (window as unknown as { serverMarkup: Record<string, (...args: unknown[]) => unknown> }).serverMarkup;
      const out: { safeHtmlTags: string[]; sanitized: string[] } = { safeHtmlTags: [], sanitized: [] };
      for (const html of corpus) {
        const asElements = document.createElement('section');
        asElements.className = 'as-elements';
        // The host joins the document before drawing, so that whatever React creates is live at
        // once.
        document.body.append(asElements);
        api.drawSafeHtml(asElements, html);
        // The mural post body takes the sanitised text as markup: the strictest reading of it.
        const sanitized = api.sanitizeHtml(html) as string;
        out.sanitized.push(sanitized);
        const asMarkup = document.createElement('section');
        asMarkup.className = 'as-markup';
        // `innerHTML` doesn't execute script elements, so a surviving one would leave no hit here.
        // The tag check further down is what would catch it.
        asMarkup.innerHTML = sanitized;
        document.body.append(asMarkup);
      }
      // The selector takes in both kinds of section, so the tag list covers the React elements and
      // the inserted text alike.
      const kept = new Set(Array.from(document.body.querySelectorAll('section *')).map((e) => e.localName));
      out.safeHtmlTags = [...kept].sort();
      return out;
    }, HOSTILE);
    await pokeEverything(page);

    expect(markupPage.hits).toEqual([]);
    expect(markupPage.dialogs).toEqual([]);
    expect(markupPage.outsideRequests).toEqual([]);
    // The test looks for tags outside this list and doesn't require those on it to appear. `div`
    // comes at least from the wrapper that `drawSafeHtml` adds, and `marquee` may stay as a tag,
    // its payload being judged by its handler.
    const allowed = ['a', 'b', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'i', 'li', 'marquee', 'ol', 'p', 'span', 'strong', 'u', 'ul'];
    expect(drawn.safeHtmlTags.filter((tag) => !allowed.includes(tag))).toEqual([]);
    // The same text sanitised again does not change: no markup mutates on a second reading.
    const again = await page.evaluate(
      (texts) =>
        texts.map((t) => (window as unknown as { serverMarkup: { sanitizeHtml: (h: string) => string } }).serverMarkup.sanitizeHtml(t)),
      drawn.sanitized,
    );
    expect(again).toEqual(drawn.sanitized);
    // The fake full-screen layer is drawn as an ordinary inline text.
    const positions = await page.evaluate(() =>
      Array.from(document.querySelectorAll('span')).map((s) => getComputedStyle(s).position),
    );
    expect(positions.every((position) => position === 'static')).toBe(true);
    const links = await linksOf(page);
    expectLinksSafe(links);
    // One payload has exactly this address, and it is drawn two ways, hence 2. The count also
    // shows that good links survive: a sanitiser that dropped everything would satisfy the checks
    // above but not this one.
    expect(links.filter((link) => link.href === 'https://escola.test')).toHaveLength(2);
    await markupPage.close();
  });

  it('keeps the links of messages and short texts to web addresses, with no way out of the link', async () => {
    const markupPage = await openMarkupPage();
    const { page } = markupPage;
    await page.evaluate((texts) => {
      const api = (window as unknown as { serverMarkup: Record<string, (...args: unknown[]) => unknown> }).serverMarkup;
      for (const text of texts) {
        // Each text is drawn three ways: the results of both string linkers as markup, then the
        // React component below.
        for (const kind of ['linkifyHtml', 'linkifyText']) {
          const section = document.createElement('section');
          // Assigning undefined to `innerHTML` would write the word "undefined" into the page, so
          // a missing result becomes an empty section.
          section.innerHTML = (api[kind](text) as string | undefined) ?? '';
          document.body.append(section);
        }
        const asElements = document.createElement('section');
        document.body.append(asElements);
        api.drawLinkifiedText(asElements, text);
      }
    }, HOSTILE_TEXTS);
    await pokeEverything(page);

    expect(markupPage.hits).toEqual([]);
    expect(markupPage.dialogs).toEqual([]);
    expect(markupPage.outsideRequests).toEqual([]);
    // Looks for the elements themselves, because a script inserted through `innerHTML` would sit
    // there without producing a hit.
    expect(await page.locator('section img, section script, section iframe').count()).toBe(0);
    const links = await linksOf(page);
    // Keeps the next check from passing on an empty list.
    expect(links.length).toBeGreaterThan(0);
    expectLinksSafe(links);
    await markupPage.close();
  });

  it('clicking a cleaned link runs nothing and leaves the page where it is', async () => {
    const markupPage = await openMarkupPage();
    const { page } = markupPage;
    await page.evaluate((corpus) => {
      const api = (window as unknown as { serverMarkup: Record<string, (...args: unknown[]) => unknown> }).serverMarkup;
      const host = document.createElement('section');
      document.body.append(host);
      // The link payloads are joined into one string and drawn together, so they also share a
      // single parse.
      api.drawSafeHtml(host, corpus.filter((html) => html.includes('href=')).join(''));
    }, HOSTILE);
    // Anchors without an `href` are those whose address was removed. Were the addresses kept, the
    // count would fall and the next line would fail, rather than the loop having nothing to click.
    const anchors = page.locator('a:not([href])');
    expect(await anchors.count()).toBeGreaterThan(5);
    // These are mouse clicks from the browser, unlike the `click()` calls of `pokeEverything`.
    // `force` skips the wait for an anchor to be clear of other elements.
    for (const anchor of await anchors.all()) await anchor.click({ force: true });
    // A navigation starts after the click returns, so the address is read after a short wait. The
    // comparison is exact: even an added `#` would fail it.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(`${ORIGIN}/`);
    expect(markupPage.hits).toEqual([]);
    expect(markupPage.dialogs).toEqual([]);
    await markupPage.close();
  });
});
