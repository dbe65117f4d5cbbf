/*
 * Drives the side menu against a prepared store and a mocked school API, in the classic and the
 * new style. `renderMenu` sets the store, address and held modules; `usesLoginService` has to come
 * before it, because the menu asks that question as soon as it mounts. The checks cover entry
 * order, the marked page, the profile head, module switching and the end of the session. Storage
 * takes part as well: a switch writes 'modulo', and a menu without a chosen module reads it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { FEATURES } from '../features/registry';
import { storageGet, storageSet } from '../storage/storage';
import { setupIonicForTests } from '../ui/testing/ionQueries';
import { SideMenu } from './SideMenu';

const server = setupMswServer();
setupIonicForTests();

const feature = (url: string) => FEATURES.find((f) => f.url === url)!;
/**
 * Only `title` is replaced. `newTitle` keeps the registry's value, which is why the new-style test
 * compares with `features[0].newTitle`.
 */
const titled = (url: string, title: string) => ({ ...feature(url), title });
/**
 * Given out of title order, so a menu that skipped the sorting would fail the first test.
 * '/contatos' keeps its registry title, which that test expects to be "Canais de Contato".
 */
const features = [
  titled('/horarios', 'Horários'),
  titled('/falavo', 'Conversas'),
  titled('/conduta', 'Código de Conduta e Convivência'),
  titled('/comparacaoNotas', 'Comparação de notas'),
  feature('/contatos'),
];

/**
 * A boolean becomes a JSON body, while a ready response is returned as it is; the failure case
 * uses that to send status 500.
 */
function usesLoginService(answer: Response | boolean) {
  server.use(
    http.get(schoolApi('/api/GerenciamentoSenha/usa-login-service'), () =>
      typeof answer === 'boolean' ? HttpResponse.json(answer) : answer,
    ),
  );
}

/**
 * By default the user is a student with one module, and module 1 is the working one; `module: 0`
 * stands for none chosen yet.
 */
function renderMenu(options: { newStyle: boolean; modules?: string[]; url?: string; module?: 0 | 1 | 2 | 3 }) {
  const modules = options.modules ?? ['aluno'];
  // The menu slides over the page outlet, which it looks up by id.
  const frame = (
    <>
      <SideMenu />
      <div id="main" />
    </>
  );
  // `numeroDeModulos` follows the length of the name list, so passing two names is enough to make
  // the switch appear.
  return renderWithStore(frame, {
    url: options.url ?? '/home',
    state: {
      userReducer: { nome: 'Juliana Ferreira', foto: '', isAuthenticated: true },
      viewReducer: { indiceDaVisualizacao: options.module ?? 1, modulos: modules, numeroDeModulos: modules.length },
      featuresReducer: { features },
      configNovaHome: { usaNovaHomepage: options.newStyle, termoProfessor: 'Educador' },
    },
  });
}

/**
 * Labels come in document order. The profile head uses no `ion-label`, so the person's name does
 * not show up here.
 */
const labels = () => [...document.querySelectorAll('ion-menu ion-label')].map((label) => label.textContent);

describe('SideMenu', () => {
  it('lists the classic entries by title, the fixed ones after, without a module switch for one module', async () => {
    usesLoginService(false);
    renderMenu({ newStyle: false });
    // "Comparação" comes before "Conversas" at the third letter, m before n. "Código" follows
    // both, because ó has a higher character code than o.
    await waitFor(() =>
      expect(labels()).toEqual([
        'Home',
        'Canais de Contato',
        'Comparação de notas',
        'Conversas',
        'Código de Conduta e Convivência',
        'Horários',
        'Configurações',
        'Dúvidas Frequentes',
        'Sair',
      ]),
    );
    expect(document.querySelector('ion-menu')).toHaveClass('menu');
    expect(screen.queryByText('Mudar perfil')).not.toBeInTheDocument();
  });

  it('marks the current page in the new style, shows the feedback entry with the login service, and ends the session', async () => {
    usesLoginService(true);
    const { store } = renderMenu({ newStyle: true, url: '/horarios' });
    // The feedback entry appears only after the mocked answer has arrived, so it has to be
    // awaited.
    await screen.findByText('Feedback');
    expect(labels()).toContain('Dúvidas frequentes');
    const current = document.querySelector('ion-item.locationSelected');
    expect(current?.textContent).toBe(features[0].newTitle);
    expect(document.querySelector('ion-menu')).toHaveClass('new-menu');
    await userEvent.click(screen.getByText('Sair'));
    expect(store.getState().userReducer.isAuthenticated).toBe(false);
  });

  it.each([false, true])('keeps the profile head out of the entry list (new style %s)', async (newStyle) => {
    usesLoginService(false);
    renderMenu({ newStyle, modules: ['aluno', 'professor'] });
    await screen.findByText('Home');
    const list = document.querySelector('.side-menu__list') as HTMLElement;
    // Building the expected array from the list's own length keeps the check independent of the
    // number of entries. It fails as soon as any direct child is something other than a closer.
    expect([...list.children].map((child) => child.className)).toEqual(Array(list.children.length).fill('side-menu__closer'));
    expect(list.querySelector('.menu-profile-header, .new-menu-profile-header, hr')).toBeNull();
    expect(document.querySelector(newStyle ? 'ion-menu .new-menu-profile-header' : 'ion-menu .menu-profile-header')).not.toBeNull();
  });

  it('leaves the feedback entry out when the login-service question fails', async () => {
    usesLoginService(new HttpResponse(null, { status: 500 }));
    renderMenu({ newStyle: true });
    await screen.findByText('Dúvidas frequentes');
    // An absence cannot be awaited. Without this pause the expectation would pass before the
    // failed answer had arrived and would prove nothing.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByText('Feedback')).not.toBeInTheDocument();
  });

  it('switches module from the classic header with the school word for teacher, and stores it', async () => {
    usesLoginService(false);
    const { store } = renderMenu({ newStyle: false, modules: ['aluno', 'professor', 'coordenador'] });
    await userEvent.click(screen.getByText('Mudar perfil'));
    const buttons = within(document.querySelector('.menu-profile-header__buttons') as HTMLElement).getAllByRole('button');
    // The store lists 'aluno' first, but the buttons follow the fixed order of `moduleButtons`,
    // with the teacher in front.
    expect(buttons.map((b) => b.textContent)).toEqual(['Educador', 'Estudante', 'Coordenador']);
    // Module 1 is the working one by default, so "Estudante" is the solid button.
    expect(buttons[1]).not.toHaveClass('outline-button');
    await userEvent.click(buttons[0]);
    await waitFor(() => expect(store.getState().viewReducer.indiceDaVisualizacao).toBe(2));
    expect(await storageGet('modulo')).toBe('2');
    expect(screen.getByText('Mudar perfil')).toBeInTheDocument();
  });

  it('offers only the other modules in the new header, under the working module', async () => {
    usesLoginService(false);
    renderMenu({ newStyle: true, modules: ['aluno', 'professor'], module: 2 });
    expect(screen.getByText('Educador', { selector: '.new-menu-profile-header__module' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mudar perfil' }));
    const buttons = within(document.querySelector('.menu-profile-header__buttons') as HTMLElement).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Estudante']);
  });

  it('takes the stored module when none is chosen yet', async () => {
    usesLoginService(false);
    // This must be stored before rendering, since the menu reads the value only when it mounts.
    await storageSet('modulo', '3');
    const { store } = renderMenu({ newStyle: true, module: 0 });
    await waitFor(() => expect(store.getState().viewReducer.indiceDaVisualizacao).toBe(3));
  });
});
