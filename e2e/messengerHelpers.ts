import type { Locator, Page } from 'playwright-core';
import { auditAccessibility, E2E_DEMO_URL, openFromMenu, visiblePage } from './helpers';

export const MESSENGER_PATH = '/falavo';
export const BUBBLE = '[data-cy="message-bubble"]';
export const SCROLLER = '[data-cy="message-list"] [data-virtuoso-scroller]';


/** Opens "Conversas" through the side menu and waits for the messenger's frame. */
export async function openMessenger(page: Page): Promise<Locator> {
  await openFromMenu(page, 'Conversas', MESSENGER_PATH);
  const screen = visiblePage(page);
  await screen.locator('[data-cy="falavo-layout"]').waitFor();
  return screen;
}

/** Opens a chat by its name from the list, through the search when it is beyond the list's first page. */
export async function openChatFromList(screen: Locator, name: string): Promise<void> {
  const list = screen.locator('[data-cy="chat-list"]');
  // The first row drawn: a row's photo hides its initials, so any text would not do.
  await list.locator('[data-cy="chat-list-item"]').first().waitFor();
  if ((await list.getByText(name, { exact: true }).count()) === 0) {
    await screen.locator('[data-cy="chat-search"]').fill(name);
  }
  await screen.locator('[data-cy="falavo-list-column"]').getByText(name, { exact: true }).first().click();
}

// The design system's overlays slide or fade in with CSS transitions; a person taps only once
// the piece stands still.
async function settles(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (css) => {
      const shown = [...document.querySelectorAll<HTMLElement>(css)].filter((element) => element.getClientRects().length > 0);
      return shown.length > 0 && shown.every((element) => element.getAnimations({ subtree: true }).length === 0);
    },
    selector,
    { timeout: 10_000 },
  );
}

/**
 * Runs an action and waits until the design-system drawer it opens has finished sliding in;
 * gives that drawer's paper, audited as the person sees it.
 */
export async function drawerOpens(page: Page, act: () => Promise<unknown>): Promise<Locator> {
  await act();
  const paper = '.MuiDrawer-root:not([aria-hidden="true"]) .MuiDrawer-paper';
  await settles(page, paper);
  await auditAccessibility(page);
  return page.locator(paper).last();
}

/** Runs an action and waits until the design-system dialog it opens has finished fading in. */
export async function dialogOpens(page: Page, act: () => Promise<unknown>): Promise<Locator> {
  await act();
  const dialog = '.MuiDialog-root:not([aria-hidden="true"]) [role="dialog"]';
  await settles(page, dialog);
  await auditAccessibility(page);
  return page.locator(dialog).last();
}

/**
 * Runs an action and waits until no design-system drawer or dialog is shown any more. A drawer
 * kept in the page while closed (the find-message search keeps its form) is hidden, not gone.
 */
export async function overlayCloses(page: Page, act: () => Promise<unknown>): Promise<void> {
  await act();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>('.MuiDrawer-root .MuiDrawer-paper, .MuiDialog-root [role="dialog"]')].every(
        (overlay) => !overlay.checkVisibility({ visibilityProperty: true }),
      ),
    undefined,
    { timeout: 10_000 },
  );
}

/* ---------- The demo messenger's test controls (hub and stored messages) ---------- */

async function messengerControl<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${E2E_DEMO_URL}/__demo/falavo/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo messenger control ${path}: ${response.status}`);
  return (response.status === 204 ? undefined : await response.json()) as T;
}

/** A stored message as the demo messenger keeps it. */
export interface StoredMessengerMessage {
  id: string;
  idChat: string;
  conteudo: string | null;
  idPessoaRemetente: string;
  dataCriacao: string;
  dataEnvio: string;
  tipoAgendamento: string;
  dataUltimaEdicao: string | null;
  dataExclusao: string | null;
  arquivos: Array<{ id: string; nome: string; contentType: string; sasUrl: string }>;
}

/** Another member of the chat writes (by default its first member outside the school staff); the hub delivers it live. */
export function postAsMember(idChat: string, conteudo: string, idPessoa?: string): Promise<{ id: string }> {
  return messengerControl('post', { idChat, conteudo, idPessoa });
}

/** The hub method's next call fails: with a code a coded refusal, with only a text an uncoded one, with neither an unexpected error. */
export function failNextHubCall(metodo: string, codigo?: string, mensagem?: string): Promise<void> {
  return messengerControl('fail', { metodo, codigo, mensagem });
}

/** Cuts every hub socket without a Close message, as a lost network does; the clients reconnect. */
export function dropHubConnections(): Promise<{ dropped: number }> {
  return messengerControl('drop', {});
}

/** The chat's latest stored messages (50 by default), oldest first. */
export function storedMessages(idChat: string, limit = 50): Promise<StoredMessengerMessage[]> {
  return messengerControl(`chats/${encodeURIComponent(idChat)}/messages?limit=${limit}`);
}

/** The hub connections open now. */
export async function openHubConnections(): Promise<number> {
  return (await messengerControl<{ open: number }>('connections')).open;
}

/* ---------- end of the demo messenger's test controls ---------- */

/**
 * The first message whose top is inside the list's view, with where it stands, once that stays the
 * same for a few frames: right after a scroll the list still redraws its range and corrects heights.
 */
export function settledTopMessage(page: Page): Promise<{ id: string; top: number }> {
  return page.evaluate(
    ([scrollerCss, bubbleCss]) =>
      new Promise<{ id: string; top: number }>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const edge = document.querySelector(scrollerCss)!.getBoundingClientRect().top;
          const first = [...document.querySelectorAll<HTMLElement>(bubbleCss)].find((bubble) => bubble.getBoundingClientRect().top >= edge);
          const top = first?.getBoundingClientRect().top ?? Number.NaN;
          const now = first ? `${first.id}@${top}` : '';
          still = now && now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve({ id: first!.id, top });
          else requestAnimationFrame(look);
        };
        look();
      }),
    [SCROLLER, BUBBLE],
  );
}

/**
 * Holds back the chat's older pages until the returned release is called, so a test can note the
 * list before an older page arrives all at once.
 */
export async function holdOlderPages(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => /[?&]offset=[1-9]/.test(url.search),
    async (route) => {
      await gate;
      await route.continue();
    },
  );
  return release;
}
