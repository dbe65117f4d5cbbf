import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../../testing/msw';
import { storeWith } from '../../testing/renderWithStore';

const session = vi.hoisted(() => ({ token: 'ls-token' as string | null, tenant: { subDominio: 'demo' } as Record<string, unknown> | undefined }));
const browser = vi.hoisted(() => ({
  opened: [] as string[],
  cancelled: 0,
  direct: vi.fn(async (_options: { url: string }) => undefined),
}));
vi.mock('../../core/platform/browser', () => ({
  browserPlugin: { open: browser.direct },
  reserveBrowserWindow: () => ({
    open: async (url: string) => void browser.opened.push(url),
    cancel: () => void (browser.cancelled += 1),
  }),
}));
vi.mock('../../core/api/loginService', () => ({
  getLoginServiceToken: async () => {
    if (!session.token) throw undefined;
    return { accessToken: session.token, refreshToken: 'r', expires: 0 };
  },
}));
vi.mock('../../core/permissions', () => ({ getTenantConfig: async () => session.tenant }));
vi.mock('../../core/sso/buildSsoRedirectUrl', () => ({ buildSsoRedirectUrl: async (target: string) => `https://sso.example/sso/get?code=1&redirect_uri=${target}` }));
vi.mock('../../core/settings', async (original) => {
  const real = await original<typeof import('../../core/settings')>();
  return { settings: { ...real.settings, questionnaireSiteDomain: '.sondari.example', conductCodeFallbackUrl: 'https://fallback.example/conduta' } };
});

const { PendingQuestionnairesScreen } = await import('../PendingQuestionnairesScreen');
const { UsefulLinksScreen } = await import('../UsefulLinksScreen');
const { ConductCodePage } = await import('../ConductCodePage');
const { SchoolCalendarDownloadScreen } = await import('../SchoolCalendarDownloadScreen');

setupIonicForTests();
const server = setupMswServer();

beforeEach(() => {
  session.token = 'ls-token';
  session.tenant = { subDominio: 'demo' };
  browser.opened = [];
  browser.cancelled = 0;
  browser.direct.mockClear();
});

function draw(element: ReactElement, state = {}) {
  const page = new DefaultIonLifeCycleContext();
  const store = storeWith({ viewReducer: { indiceDaVisualizacao: 1 }, ...state });
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/home', '/x']} initialIndex={1}>
        <Routes>
          <Route path="/home" element={<p>Início</p>} />
          <Route path="/x" element={<IonLifeCycleContext.Provider value={page}>{element}</IonLifeCycleContext.Provider>} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  act(() => page.ionViewDidEnter());
  return Object.assign(store, { page });
}

const report = (answer: () => Response) => server.use(http.get(schoolApi('api/sondari/ObterRelatoriosSondari'), answer));

describe('pending questionnaires', () => {
  it.each([
    ['alerts', () => HttpResponse.json({ Alertas: [{}], Bloqueios: [] }), 'Existem questionários disponíveis.'],
    ['blocks', () => HttpResponse.json({ Alertas: null, Bloqueios: [{}] }), 'Existem questionários disponíveis.'],
    ['none', () => HttpResponse.json({ Alertas: [], Bloqueios: [] }), 'Nenhum questionário encontrado.'],
    ['an empty answer', () => new HttpResponse('', { status: 200 }), 'Não foi possível obter os questionários pendentes.'],
    ['a failure', () => new HttpResponse(null, { status: 500 }), 'Não foi possível obter os questionários pendentes.'],
  ])('tells what it found for %s', async (_case, answer, message) => {
    report(answer);
    draw(<PendingQuestionnairesScreen />);
    expect(await screen.findByText(`${message} Deseja continuar para acessá-los?`)).toBeTruthy();
  });

  it('starts each entry again from "none found" while it asks anew', async () => {
    report(() => HttpResponse.json({ Alertas: [{}], Bloqueios: [] }));
    const { page } = draw(<PendingQuestionnairesScreen />);
    await screen.findByText(/Existem questionários disponíveis/);
    const later = deferred();
    server.use(
      http.get(schoolApi('api/sondari/ObterRelatoriosSondari'), async () => {
        await later.promise;
        return HttpResponse.json({ Alertas: [], Bloqueios: [{}] });
      }),
    );
    act(() => page.ionViewDidLeave());
    act(() => page.ionViewDidEnter());
    expect(screen.getByText('Nenhum questionário encontrado. Deseja continuar para acessá-los?')).toBeTruthy();
    await act(async () => later.resolve());
    expect(await screen.findByText('Existem questionários disponíveis. Deseja continuar para acessá-los?')).toBeTruthy();
  });

  it('says it could not read them without a login-service token', async () => {
    session.token = null;
    draw(<PendingQuestionnairesScreen />);
    expect(await screen.findByText('Não foi possível obter os questionários pendentes. Deseja continuar para acessá-los?')).toBeTruthy();
  });

  it('opens the questionnaire site signed in on "Continuar", also when none was found, and goes back', async () => {
    report(() => HttpResponse.json({ Alertas: [], Bloqueios: [] }));
    draw(<PendingQuestionnairesScreen />);
    await screen.findByText(/Nenhum questionário encontrado/);
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByText('Início');
    expect(browser.opened).toEqual(['https://sso.example/sso/get?code=1&redirect_uri=https://demo.sondari.example']);
  });

  it('shows the global toast and stays without a sub-domain', async () => {
    session.tenant = { subDominio: '' };
    report(() => HttpResponse.json({ Alertas: [{}], Bloqueios: [] }));
    const store = draw(<PendingQuestionnairesScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(store.getState().globalToastReducer.toast).toEqual({ state: true, message: 'Ocorreu um erro inesperado.' }));
    expect(browser.opened).toEqual([]);
    expect(browser.cancelled).toBe(1);
    expect(screen.getByText('Questionários pendentes')).toBeTruthy();
  });
});

describe('useful links', () => {
  const student = { id: 5001, nome: 'Ana', foto: '', papeisLogado: [], cursos: [{ codEmpresa: 1, codUnidade: 10 } as never] };

  it("lists the unit's links with the login-service token and opens a tapped one", async () => {
    let query = '';
    server.use(
      http.get(schoolApi('/api/LinksUteis/ObterLinksUteis'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json([
          { descricao: 'Biblioteca', icone: 'LocalLibrary', url: 'https://biblioteca.example' },
          { descricao: 'Uniformes', icone: null, url: 'https://uniformes.example' },
        ]);
      }),
    );
    draw(<UsefulLinksScreen />, { viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student } });
    fireEvent.click(await screen.findByText('Uniformes'));
    expect(query).toBe('?idEmpresa=1&idUnidade=10&token=ls-token');
    expect(screen.getByText('Biblioteca')).toBeTruthy();
    expect(browser.direct).toHaveBeenCalledWith({ url: 'https://uniformes.example' });
  });

  it.each([
    [() => HttpResponse.json([]), 'Nenhum link disponível.'],
    [() => new HttpResponse(null, { status: 500 }), 'Não foi possível carregar os links.'],
  ])('says so when there are no tiles', async (answer, text) => {
    server.use(http.get(schoolApi('/api/LinksUteis/ObterLinksUteis'), answer));
    draw(<UsefulLinksScreen />, { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: { codigoEmpresa: 1, codigoUnidade: 10 } } });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the two download pages', () => {
  it('asks the address at each tap and opens the fallback when the school set none', async () => {
    let asked = 0;
    server.use(
      http.get(schoolApi('api/FeatureParametro'), () => {
        asked += 1;
        return HttpResponse.json(asked === 1 ? { chave: 'url_conduta', valor: 'https://escola.example/conduta.pdf' } : {});
      }),
    );
    draw(<ConductCodePage />);
    const button = screen.getByRole('button', { name: 'Baixar Arquivo' });
    fireEvent.click(button);
    await waitFor(() => expect(browser.opened).toEqual(['https://escola.example/conduta.pdf']));
    fireEvent.click(button);
    await waitFor(() => expect(browser.opened).toEqual(['https://escola.example/conduta.pdf', 'https://fallback.example/conduta']));
    expect(screen.getByText('Postado por: Colégio Moranta')).toBeTruthy();
  });

  it('opens nothing when the lookup fails, and names the current year', async () => {
    vi.setSystemTime(new Date('2031-05-02T12:00:00'));
    server.use(http.get(schoolApi('api/FeatureParametro'), () => new HttpResponse(null, { status: 500 })));
    draw(<SchoolCalendarDownloadScreen />);
    expect(screen.getByText('Calendário escolar 2031')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Baixar arquivo' }));
    await waitFor(() => expect(browser.cancelled).toBe(1));
    expect(browser.opened).toEqual([]);
    vi.useRealTimers();
  });
});
