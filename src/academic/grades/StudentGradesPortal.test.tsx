import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';

const portal = vi.hoisted(() => ({
  tenant: { subDominio: 'demo' } as { subDominio: string } | undefined,
  open: vi.fn(async () => undefined),
  sso: vi.fn(async (target: string) => `https://sso.example/sso/get?code=1&redirect_uri=${target}`),
}));
vi.mock('../../core/permissions', () => ({ getTenantConfig: async () => portal.tenant }));
vi.mock('../../core/sso/buildSsoRedirectUrl', () => ({ buildSsoRedirectUrl: portal.sso }));
vi.mock('../../core/platform/browser', () => ({ browserPlugin: { open: portal.open } }));
vi.mock('../../core/settings', async (original) => {
  const real = await original<typeof import('../../core/settings')>();
  return { settings: { ...real.settings, portalPagesDomain: '.portal.example' } };
});

const { StudentGradesScreen } = await import('./StudentGradesScreen');

setupIonicForTests();
const server = setupMswServer();

beforeEach(() => {
  vi.clearAllMocks();
  server.use(
    http.get(schoolApi('/api/Avaliacoes/GetCursosAvaliacao'), () => HttpResponse.json([])),
    http.get(schoolApi('/api/perfil/ObterCursosPorFeatureId'), () => HttpResponse.json([])),
  );
});

const render = () =>
  renderWithStore(<StudentGradesScreen />, {
    url: '/avaliacoes',
    state: {
      viewReducer: { indiceDaVisualizacao: 0 as const, alunoVisualizado: { id: 5001, nome: 'Ana', foto: '', cursos: [], papeisLogado: [] } },
      configNovaHome: { usaAvaliacaoPortalAluno: true },
    },
  });

describe('grades on the student portal', () => {
  it("opens the portal's grades page of the tenant through the sign-on", async () => {
    portal.tenant = { subDominio: ' demo ' };
    render();
    await waitFor(() => expect(portal.open).toHaveBeenCalledTimes(1));
    expect(portal.sso).toHaveBeenCalledWith('https://demo.portal.example/avaliacoes?idPessoa=5001%26hideHeader=true');
    expect(portal.open).toHaveBeenCalledWith({ url: 'https://sso.example/sso/get?code=1&redirect_uri=https://demo.portal.example/avaliacoes?idPessoa=5001%26hideHeader=true' });
  });

  it.each([[{ subDominio: 'evil.example/#' }], [{ subDominio: '  ' }], [undefined]])('opens nothing for the tenant %j', async (tenant) => {
    portal.tenant = tenant;
    render();
    await new Promise((done) => setTimeout(done, 50));
    expect(portal.sso).not.toHaveBeenCalled();
    expect(portal.open).not.toHaveBeenCalled();
  });
});
