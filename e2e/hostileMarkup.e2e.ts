import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTILE_HTML } from '../src/testing/hostileHtml';
import { openNotification } from './chatHelpers';
import { demoTokens, E2E_APP_URL, launchBrowser, menuMoves, openPhonePage, seedStorage, signIn, visiblePage, waitForRoute } from './helpers';
import { openInApp, signInAs } from './homeHelpers';
import { drawerOpens, openChatFromList, openMessenger } from './messengerHelpers';
import { openMural } from './muralHelpers';

/*
 * Every screen that draws server markup gets the project's hostile samples in its own fields:
 * the demo school's answers pass through unchanged but for those fields, which keep their text
 * and carry every sample after it, each sample behind a word of its own. The page must run
 * none of it, keep every word, and neither break its script policy nor log an error, not even
 * a policy report of markup that never runs.
 */

// An unclosed noscript hides whatever follows it, as the parser wants: it comes last.
const SAMPLES = [...HOSTILE_HTML.filter(([name]) => name !== 'noscript trick'), ...HOSTILE_HTML.filter(([name]) => name === 'noscript trick')];
const WORDS = SAMPLES.map((_, index) => `palavra${index}fim`);
const HOSTILE_TAIL = SAMPLES.map(([, html], index) => `<p>${WORDS[index]}</p>${html}`).join('');

/** What a drawn field may never hold, whatever the sanitiser keeps. */
const RUNNABLE = 'script, iframe, img, svg, math, style, form, input, button, object, embed, meta, base, link, template, noscript';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Watched {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors. */
  errors: string[];
  /** Code of the markup that ran, and every report of the page's script policy. */
  alarms: string[];
}

/** A phone page where anything the markup runs, and any policy report, is written down. */
async function watchedPhone(): Promise<Watched> {
  const { page, context, errors } = await openPhonePage(browser);
  const alarms: string[] = [];
  page.on('dialog', (dialog) => {
    alarms.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.exposeFunction('__alarm', (what: string) => alarms.push(what));
  await context.addInitScript(() => {
    const alarm = (what: string) => (window as unknown as { __alarm: (w: string) => void }).__alarm(what);
    window.alert = (text?: unknown) => alarm(`alert(${String(text)})`);
    document.addEventListener('securitypolicyviolation', (event) => alarm(`policy report: ${event.violatedDirective} ${event.sample}`));
  });
  return { page, context, errors, alarms };
}

/** A cold start with a stored session, as the other browser tests of signed-in screens do. */
async function signedIn(login: string, modulo: 1 | 2 | 3): Promise<Watched> {
  const watched = await watchedPhone();
  const tokens = await demoTokens(login);
  await seedStorage(watched.context, {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    token_expiration: tokens['.expires'],
    modulo: String(modulo),
  });
  await watched.page.goto(E2E_APP_URL);
  await waitForRoute(watched.page, '/home');
  return watched;
}

type Rewrite = (body: unknown) => unknown;

/** Every text of the named fields, anywhere in an answer, carries the samples after its own text. */
const withSamples =
  (...fields: string[]): Rewrite =>
  (body) => {
    const names = new Set(fields);
    const walk = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(walk);
      if (!value || typeof value !== 'object') return value;
      return Object.fromEntries(
        Object.entries(value).map(([key, inner]) => [key, names.has(key) && typeof inner === 'string' ? inner + HOSTILE_TAIL : walk(inner)]),
      );
    };
    return walk(body);
  };

/** The demo school's answers of the matching paths, rewritten on their way to the app. */
async function rewriteAnswers(context: BrowserContext, path: RegExp, rewrite: Rewrite) {
  await context.route(
    (url) => path.test(url.pathname),
    async (route) => {
      const answer = await route.fetch();
      const text = await answer.text();
      if (!(answer.headers()['content-type'] ?? '').includes('json') || text === '') return route.fulfill({ response: answer });
      return route.fulfill({ response: answer, json: rewrite(JSON.parse(text)) });
    },
  );
}

/**
 * The fields drawn in `fields` run nothing, hold nothing runnable and keep every word; at least
 * `minimum` of them are drawn (fields without text, such as a photo's, are not counted).
 */
async function expectDrawnSafely(fields: Locator, watched: Watched, minimum = 1) {
  await expect.poll(() => fields.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(minimum);
  for (const field of await fields.all()) {
    const text = (await field.textContent()) ?? '';
    expect(WORDS.filter((word) => !text.includes(word))).toEqual([]);
    expect(await field.locator(RUNNABLE).count()).toBe(0);
    const handlers = await field.evaluate((element) =>
      Array.from(element.querySelectorAll('*')).flatMap((inner) => inner.getAttributeNames().filter((name) => name.startsWith('on'))),
    );
    expect(handlers).toEqual([]);
  }
  await pokeEverything(watched.page, fields);
  expect(watched.alarms).toEqual([]);
  expect(watched.errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
}

/**
 * Every element drawn from the markup gets the events a person would cause. They do not bubble
 * and nothing is clicked: the screen's own rows would answer them (a preview opens its chat).
 */
async function pokeEverything(page: Page, fields: Locator) {
  await fields.evaluateAll(async (elements) => {
    for (const element of elements.flatMap((field) => Array.from(field.querySelectorAll('*')))) {
      for (const type of ['mouseover', 'mouseenter', 'focus', 'pointerdown', 'touchstart', 'animationstart', 'load', 'error', 'toggle']) {
        element.dispatchEvent(new Event(type));
      }
    }
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  // What the events started has had its turn before the alarms are read.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
}

describe('hostile server markup on every screen that draws it', () => {
  it('class-chat messages', async () => {
    const watched = await watchedPhone();
    await rewriteAnswers(watched.context, /\/api\/chat\/obterHistoricoMensagens$/i, withSamples('mensagem'));
    await signIn(watched.page, 'responsavel1');
    await waitForRoute(watched.page, '/home');
    await openNotification(watched.page, 'Novos avisos da turma.');
    await waitForRoute(watched.page, '/chat_enviar');
    const chat = visiblePage(watched.page);
    await chat.getByText('Material em').first().waitFor();
    await expectDrawnSafely(chat.locator('.message-bubble__text', { hasText: WORDS[0] }), watched, 5);
    await watched.context.close();
  });

  it('bulletins and a notice', async () => {
    const watched = await watchedPhone();
    await rewriteAnswers(watched.context, /\/api\/(Informativos|notificacoes\/getAviso)$/i, withSamples('mensagem'));
    await signInAs(watched.page, 'responsavel', 'Ana');

    const menu = watched.page.locator('ion-menu.notifications-menu');
    await menuMoves(watched.page, 'ion-menu.notifications-menu', 'open', () =>
      visiblePage(watched.page).getByRole('button', { name: 'Notificações' }).click(),
    );
    await menuMoves(watched.page, 'ion-menu.notifications-menu', 'closed', () => menu.locator('ion-item', { hasText: 'Reunião de pais' }).click());
    await waitForRoute(watched.page, '/informativos_tela_aviso');
    await expectDrawnSafely(visiblePage(watched.page).locator('.notice__message'), watched);

    await openInApp(watched.page, '/informativos');
    await expectDrawnSafely(visiblePage(watched.page).locator('.bulletin__message'), watched);
    await watched.context.close();
  });

  it('a mural post', async () => {
    const watched = await signedIn('responsavel', 1);
    await rewriteAnswers(watched.context, /\/servico-mural\//i, withSamples('descricaoHtml'));
    await openMural(watched.page);
    await visiblePage(watched.page).getByText('Festa junina da escola').first().click();
    await waitForRoute(watched.page, '/mural/visualizar');
    // The post's description, whichever of the mural's two post views draws it.
    await expectDrawnSafely(visiblePage(watched.page).locator('.mural-description, .mural-view__html'), watched);
    await watched.context.close();
  });

  it("the messenger's list previews, search results, bubbles and edit history", async () => {
    const watched = await signedIn('professor', 2);
    const { page, context } = watched;
    await page.setViewportSize({ width: 1280, height: 800 });
    await rewriteAnswers(context, /\/falavo\/api\/v1\/(Chat|Chat\/Filtro|Chat\/[^/]+|Chat\/[^/]+\/Mensagem\/[^/]+|Mensagem\/Filtro)$/, withSamples('conteudo'));
    // The details of a message tell one edit that went from one hostile version to another.
    await rewriteAnswers(context, /\/falavo\/api\/v1\/Mensagem\/(?!Filtro$)[^/]+$/, (body) => {
      const message = withSamples('conteudo', 'conteudoAnterior', 'conteudoNovo')(body) as { conteudo: string; dataCriacao: string; historicoEdicoes?: unknown[] };
      if (!message.historicoEdicoes?.length) {
        message.historicoEdicoes = [{ conteudoAnterior: HOSTILE_TAIL, conteudoNovo: message.conteudo, data: message.dataCriacao, nomeIntegrante: 'Paulo' }];
      }
      return message;
    });

    const screen = await openMessenger(page);
    await screen.locator('[data-cy="chat-list-item"]').first().waitFor();
    // Rows whose last message has text: a deleted one or a photo alone shows none of it.
    await expectDrawnSafely(screen.locator('[data-cy="chat-preview"]', { hasText: WORDS[0] }), watched, 10);

    await screen.getByLabel('Buscar').fill('planejamento');
    await screen.locator('[data-cy="search-tab-mensagens"]').click();
    await expectDrawnSafely(screen.locator('[data-cy="search-message-result"]'), watched);
    await screen.getByLabel('Buscar').fill('');

    await openChatFromList(screen, 'Coordenação - Paulo Henrique Lima');
    // The bubbles are tall now and the list draws only those in view: the latest, the teacher's own.
    const bubble = screen.locator('[data-cy="message-bubble"]', { hasText: WORDS[0] }).last();
    await bubble.waitFor();
    await expectDrawnSafely(screen.locator('.messenger-bubble__text', { hasText: WORDS[0] }), watched);

    await bubble.click({ button: 'right' });
    const item = page.getByRole('menuitem', { name: 'Detalhes da mensagem' });
    await item.waitFor();
    const drawer = await drawerOpens(page, () => item.click());
    await drawer.getByText(/^Editada em/).waitFor();
    // The first version and the edit, each drawn as a message.
    const versions = drawer.locator('p', { hasText: WORDS[0] }).locator('..');
    await expect.poll(() => versions.count()).toBeGreaterThanOrEqual(2);
    await expectDrawnSafely(versions, watched);
    await context.close();
  });
});
