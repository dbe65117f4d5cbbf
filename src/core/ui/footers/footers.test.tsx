/*
 * Renders FooterSwitch over a prepared store state and checks which footer appears, what it lists
 * and where its buttons lead. The platform, the keyboard and the menu controller are replaced by
 * shared doubles that the tests set or call directly, and `beforeEach` resets them. The footers
 * are imported after the mocks are declared, so they run against those doubles. Elements are
 * mostly found by CSS class, so renaming a class in the footers breaks these tests too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FEATURES } from '../../features/registry';
import type { FeatureEntry } from '../../features/featureRecords';
import type { PlatformName } from '../../platform/device';
import type { UserModule } from '../../records';
import { renderWithStore } from '../../../testing/renderWithStore';

/**
 * Mock factories are hoisted above ordinary constants, so the object they read has to be hoisted
 * as well. It is an object so that a test can change the name after the mock is in place.
 */
const platform = vi.hoisted(() => ({ name: 'web' as PlatformName }));
vi.mock('../../platform/device', () => ({
  devicePlugin: { getPlatform: () => platform.name, isNative: () => platform.name !== 'web' },
}));

/**
 * Keeps the subscribed handlers in two sets, so a test can play a keyboard event by calling them
 * and can see from the sizes whether anything is still subscribed.
 */
const keyboard = vi.hoisted(() => {
  const shown = new Set<() => void>();
  const hidden = new Set<() => void>();
  return {
    shown,
    hidden,
    adapter: {
      // The comma expression adds the handler and then returns the function that unsubscribes it;
      // `void` drops the boolean that `delete` gives.
      onShown: (handler: () => void) => (shown.add(handler), () => void shown.delete(handler)),
      onHidden: (handler: () => void) => (hidden.add(handler), () => void hidden.delete(handler)),
    },
  };
});
vi.mock('../../platform/keyboard', () => ({ keyboardAdapter: () => keyboard.adapter }));

const menus = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve(true)) }));
// Only `menuController` is replaced. The rest of the module is passed through, because the Ionic
// React components need it to render.
vi.mock('@ionic/core/components', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  menuController: menus,
}));

// Both answers are fixed but still asynchronous, so a test that looks at the avatar's picture has
// to wait for it.
vi.mock('../avatars/initialsAvatar', () => ({
  probeImage: async () => false,
  initialsPicture: async (name: string) => `initials:${name}`,
}));

const { FooterSwitch } = await import('./FooterSwitch');
const { orderForFooter } = await import('./TabFooter');
const { MAIN_MENU_ID } = await import('../../menus/menuIds');

/**
 * Filters the registry, so the result is in registry order whatever the order of the arguments,
 * and a url the registry lacks is dropped silently.
 */
const byUrl = (...urls: string[]): FeatureEntry[] =>
  FEATURES.filter((feature) => urls.includes(feature.url));

/**
 * Nine entries, more than the four the tab footer takes, so the cut is exercised too.
 */
const guardianFeatures = byUrl(
  '/contatos', '/registro_aluno', '/chat', '/aluno_documento', '/acessos', '/parcelas',
  '/aluno_pedagogico', '/calendario_academico', '/avaliacoes',
);

function showFooter(options: {
  usaNovaHomepage?: boolean;
  features?: FeatureEntry[];
  module?: UserModule;
  url?: string;
}) {
  // `usaNovaHomepage` has no default on purpose of the tests: left out, it stays undefined, which
  // stands for a configuration that has not arrived.
  const { usaNovaHomepage, features = [], module = 1, url = '/home' } = options;
  return renderWithStore(<FooterSwitch />, {
    url,
    state: {
      configNovaHome: { usaNovaHomepage },
      featuresReducer: { features: features as unknown as Record<string, unknown>[] },
      viewReducer: { indiceDaVisualizacao: module },
      userReducer: { nome: 'Maria da Silva', foto: '' },
    },
  });
}

/**
 * A class selector matches whole class names, so `.footer` below does not pick up the `new-footer`
 * element.
 */
const newFooter = () => document.querySelector('.new-footer');
const classicFooter = () => document.querySelector('.footer');
/**
 * Labels come in document order, so comparing this list checks the order of the buttons as well as
 * their texts.
 */
const labels = () => [...document.querySelectorAll('.new-footer .label')].map((label) => label.textContent);
const labelOf = (text: string) => screen.getByText(text, { selector: '.label' });
/**
 * Goes from the label up to the span it shares with the icon, then reads the icon's `data-icon`;
 * the result is undefined when there is no such icon.
 */
const iconBeside = (text: string) => labelOf(text).parentElement?.querySelector('[data-icon]')?.getAttribute('data-icon');

// The doubles outlive a single test, so a platform name, handler or recorded call left behind
// would change the next one.
beforeEach(() => {
  platform.name = 'web';
  keyboard.shown.clear();
  keyboard.hidden.clear();
  menus.open.mockClear();
});

describe('FooterSwitch', () => {
  it.each([
    [undefined, null],
    [true, 'new'],
    [false, 'classic'],
  ] as const)('with usaNovaHomepage %s draws %s footer', (usaNovaHomepage, expected) => {
    showFooter({ usaNovaHomepage });
    // Both footers are checked in each row, so the undefined row demands that neither is drawn and
    // the others that only one is.
    expect(newFooter() !== null).toBe(expected === 'new');
    expect(classicFooter() !== null).toBe(expected === 'classic');
  });

  it('shows the tab footer as soon as the configuration arrives', () => {
    const { store } = showFooter({});
    expect(newFooter()).toBeNull();
    act(() => void store.dispatch({ type: 'SET_CONFIG', config: { id: 7, usaNovaHomepage: true } }));
    expect(newFooter()).not.toBeNull();
  });

  it('on Android hides while the keyboard is up and comes back when it closes', () => {
    platform.name = 'android';
    const { unmount } = showFooter({ usaNovaHomepage: false });
    expect(classicFooter()).not.toBeNull();
    // The handlers change React state from outside an event, so they run inside `act` to have the
    // redraw done before the next check.
    act(() => keyboard.shown.forEach((handler) => handler()));
    expect(classicFooter()).toBeNull();
    // The footer is gone at this point, yet its return depends on these handlers, so the
    // subscription must outlive the hidden footer.
    act(() => keyboard.hidden.forEach((handler) => handler()));
    expect(classicFooter()).not.toBeNull();
    unmount();
    // The sizes are added, so zero means that both the shown and the hidden handler were removed
    // on unmount.
    expect(keyboard.shown.size + keyboard.hidden.size).toBe(0);
  });

  it.each(['ios', 'web'] as const)('on %s never listens to the keyboard', (name) => {
    platform.name = name;
    showFooter({ usaNovaHomepage: true });
    expect(keyboard.shown.size + keyboard.hidden.size).toBe(0);
    expect(newFooter()).not.toBeNull();
  });
});

describe('TabFooter', () => {
  // A row holds the module, the permitted features and the expected labels. Nine features give
  // five labels, "Início" plus four; three features give four labels. Modules 2 and 3 both sort by
  // `teacherOrder`. In the last row two features have no `studentOrder`, count as Infinity and
  // follow "Canais de contato" in registry order.
  it.each([
    ['a guardian with nine features', 1, guardianFeatures,
      ['Início', 'Agenda', 'Acessos', 'Registro diário', 'Mensagens']],
    ['a guardian with three features', 1, byUrl('/contatos', '/parcelas', '/avaliacoes'),
      ['Início', 'Avaliações', 'Financeiro', 'Canais de contato']],
    ['a teacher', 2, byUrl('/contatos', '/registro_professor', '/chat', '/professor_pedagogico', '/documentos_professor', '/noticias', '/mural'),
      ['Início', 'Registro diário', 'Mensagens', 'Pedagógico', 'Arquivos e circulares']],
    ['a coordinator', 3, byUrl('/contatos', '/calendario_academico', '/noticias', '/mural', '/sondari', '/coordenador_arquivos'),
      ['Início', 'Feed de notícias', 'Mural', 'Pesquisa', 'Canais de contato']],
    ['a guardian with features that have no place of their own', 1, byUrl('/conduta', '/calendario', '/contatos'),
      ['Início', 'Canais de contato', 'Código de conduta e convivência', 'Calendário']],
  ] as const)('%s sees the footer order of the module', (_who, module, features, expected) => {
    showFooter({ usaNovaHomepage: true, module, features: [...features] });
    expect(labels()).toEqual(expected);
  });

  it('leaves the permitted list in registry order', () => {
    // The store gets a copy. If the footer sorted the store's array in place, a shared array would
    // change on both sides of the comparison and hide it.
    const features = [...guardianFeatures];
    const { store } = showFooter({ usaNovaHomepage: true, features });
    expect((store.getState().featuresReducer.features as unknown as FeatureEntry[]).map((f) => f.url)).toEqual(
      guardianFeatures.map((f) => f.url),
    );
  });

  it('reorders when the permitted features change', () => {
    const { store } = showFooter({ usaNovaHomepage: true, features: byUrl('/parcelas') });
    expect(labels()).toEqual(['Início', 'Financeiro']);
    // The sorted list is memoised on the array's identity, so the new array is what triggers the
    // new order. "Acessos" has to move in front of "Financeiro", not be appended.
    act(() => void store.dispatch({ type: 'SET_FEATURES', features: byUrl('/parcelas', '/acessos') }));
    expect(labels()).toEqual(['Início', 'Acessos', 'Financeiro']);
  });

  it('draws "Início" filled on /home and no feature button', () => {
    showFooter({ usaNovaHomepage: true, features: guardianFeatures, url: '/home' });
    expect(labelOf('Início')).toHaveClass('label', 'filled');
    expect(iconBeside('Início')).toBe('home');
    // Exactly one filled label in the whole footer proves that no feature is marked along with
    // "Início".
    expect(document.querySelectorAll('.label.filled')).toHaveLength(1);
    expect(iconBeside('Acessos')).toBe('new-acessos-icon');
  });

  it("draws the current feature's button filled on its page", () => {
    showFooter({ usaNovaHomepage: true, features: guardianFeatures, url: '/acessos' });
    // The whole attribute is compared because `toHaveClass('label')` would also accept "label
    // filled", and the checks below rely on telling the two apart.
    expect(labelOf('Acessos')).toHaveAttribute('class', 'label filled');
    expect(iconBeside('Acessos')).toBe('new-acessos-icon filled');
    expect(labelOf('Início')).toHaveAttribute('class', 'label');
    expect(iconBeside('Início')).toBe('home-outline');
    expect(labelOf('Agenda')).toHaveAttribute('class', 'label');
  });

  // This entry has no `newIconFilled`, so the fallback to `newIcon` applies even though the page
  // is current.
  it('keeps the outline icon of a current feature without a filled one', () => {
    showFooter({ usaNovaHomepage: true, module: 2, features: byUrl('/painel_controle'), url: '/painel_controle' });
    expect(iconBeside('Painel de controle')).toBe('new-painel-de-controle');
  });

  it("opens each entry's route without page animation, and nothing for the page shown", () => {
    showFooter({ usaNovaHomepage: true, features: byUrl('/acessos', '/chat') });
    const buttons = [...document.querySelectorAll('.new-footer ion-button')];
    // The page is /home, so ThrottledLink hands the first button no route and the attribute is
    // missing, hence null. The other two keep theirs.
    expect(buttons.map((button) => button.getAttribute('router-link'))).toEqual([null, '/acessos', '/chat']);
    for (const button of buttons) expect(button).toHaveAttribute('router-direction', 'none');
  });
});

describe('orderForFooter', () => {
  it('puts features without an order after the ordered ones, in registry order', () => {
    // The names fit only while the registry lists /conduta before /calendario, since `byUrl`
    // returns registry order.
    const [conduta, calendario] = byUrl('/conduta', '/calendario');
    const acessos = byUrl('/acessos')[0];
    // The placed feature is passed last, so the function has to move it to the front while the two
    // unplaced ones keep their relative order.
    expect(orderForFooter([conduta, calendario, acessos], 1)).toEqual([acessos, conduta, calendario]);
  });
});

describe('LegacyFooter', () => {
  it('shows the home button and the user avatar beside the menu button, which opens the side menu', async () => {
    showFooter({ usaNovaHomepage: false });
    const home = document.querySelector('.footer ion-button.footer__home');
    expect(home?.getAttribute('router-direction')).toBe('none');
    // The avatar's picture depends on promises, so the image is awaited rather than read right
    // after rendering.
    await waitFor(() => expect(document.querySelector('.footer-avatar img')).toHaveAttribute('alt', 'Maria da Silva'));
    const menuButton = document.querySelector<HTMLElement>('.footer ion-button.footer__menu');
    expect(menuButton).not.toBeNull();
    fireEvent.click(menuButton as HTMLElement);
    // The click reaches the mocked controller, so the test checks the requested menu id and not an
    // opened menu.
    expect(menus.open).toHaveBeenCalledWith(MAIN_MENU_ID);
  });
});
