import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { StudentProgrammeDayItem } from './StudentProgrammeDayItem';

const portal = vi.hoisted(() => ({
  open: vi.fn(async () => undefined),
  sso: vi.fn(async (target: string) => `https://sso.example/get?redirect_uri=${target}`),
}));
vi.mock('../../core/permissions', () => ({ getTenantConfig: async () => ({ subDominio: 'demo' }) }));
vi.mock('../../core/sso/buildSsoRedirectUrl', () => ({ buildSsoRedirectUrl: portal.sso }));
vi.mock('../../core/platform/browser', () => ({ browserPlugin: { open: portal.open } }));
vi.mock('../../core/settings', async (original) => {
  const real = await original<typeof import('../../core/settings')>();
  return { settings: { ...real.settings, portalPagesDomain: '.portal.example' } };
});

const { StudentProgrammeScreen } = await import('./StudentProgrammeScreen');

setupIonicForTests();
const server = setupMswServer();

const course = (id: number, descricao: string) => ({ id, idAluno: id + 9000, codEmpresa: 1, codUnidade: 10, codCiclo: 3, codTurma: 81, descCiclo: '', descTurma: '', descricao, anoTurma: 2026 });
const student = { id: 5301, nome: 'Lara', foto: '', cursos: [course(304, 'Oitavo'), course(306, 'Inglês')], papeisLogado: [3] };
const render = (config = {}) =>
  renderWithStore(<StudentProgrammeScreen />, {
    state: { viewReducer: { indiceDaVisualizacao: 1 as const, alunoVisualizado: student as never }, configNovaHome: config },
  });

const today = () => new Date().toISOString().slice(0, 10);

beforeEach(() => {
  vi.clearAllMocks();
  // The chat bar asks for the student's subjects.
  server.use(http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () => HttpResponse.json([])));
});

describe('student lesson programme', () => {
  it("drops a course's answer that arrives after another course was picked", async () => {
    const first = deferred<Response>();
    server.use(
      http.get(schoolApi('/api/ProgramasAluno'), ({ request }) => {
        const curso = new URL(request.url).searchParams.get('codigoCurso');
        const item = { id: Number(curso), dia: new Date().toISOString(), disciplinaDesc: curso === '304' ? 'Geografia' : 'Inglês', realizado: 'Aula' };
        return curso === '304' ? first.promise : HttpResponse.json({ items: [item] });
      }),
      http.get(schoolApi('/api/ProgramasAluno/GetContHabiAluno'), () => HttpResponse.json({ programa: [] })),
    );
    render();
    const select = await waitFor(() => document.querySelector('ion-select') as HTMLElement);
    fireEvent(select, new CustomEvent('ionChange', { detail: { value: '306' } }));
    await screen.findByText('Inglês');
    first.resolve(HttpResponse.json({ items: [{ id: 304, dia: new Date().toISOString(), disciplinaDesc: 'Geografia', realizado: 'x' }] }));
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByText('Geografia')).toBeNull();
  });

  it("opens the portal's schedule of the student in portal mode", async () => {
    render({ usaProgramaDeAulaPortalAluno: true });
    await waitFor(() => expect(portal.open).toHaveBeenCalledTimes(1));
    expect(portal.sso).toHaveBeenCalledWith('https://demo.portal.example/cronograma?idpessoa=5301');
  });
});

describe('a subject of the day', () => {
  const base = { disciplinaDesc: 'Geografia', realizado: '', date: new Date(`${today()}T12:00:00`) };

  it('shows a short-form text through the link sanitiser only', () => {
    const { container } = renderWithStore(
      <StudentProgrammeDayItem {...base} realizado={'Veja https://atlas.example/mapas <img src=x onerror="alert(1)">'} />,
    );
    expect(screen.getByRole('link', { name: 'https://atlas.example/mapas' })).toHaveAttribute('rel', 'noopener noreferrer');
    expect(container.querySelector('img, [onerror]')).toBeNull();
    const scripted = renderWithStore(<StudentProgrammeDayItem {...base} realizado={'<a href="javascript:alert(1)">x</a>'} />);
    expect(scripted.container.querySelector('a[href^="javascript"]')).toBeNull();
  });

  it.each([
    [{ avaliacao: true, eventoPedagogico: true, publicado: true }, 'Neste dia um evento pedagógico foi realizado.'],
    [{ avaliacao: true, publicado: true }, 'Neste dia uma avaliação foi realizada.'],
    [{ avaliacao: true, publicado: false }, 'Não possui registro'],
    [{ usaContHabi: true, publicado: false, realizado: 'Texto' }, 'Não possui registro'],
  ])('the day %o reads %s', (fields, text) => {
    renderWithStore(<StudentProgrammeDayItem {...base} {...fields} />);
    screen.getByText(text);
  });

  it('shows a published day with contents and skills, the detail as plain text', () => {
    renderWithStore(
      <StudentProgrammeDayItem {...base} publicado usaContHabi realizado="<b>mapas</b>" listConteudos={[{ descricao: 'Leitura de mapas' }]} listHabilidades={[{ descricao: 'Interpretar' }]} />,
    );
    for (const text of ['Conteúdos:', 'Leitura de mapas', 'Habilidades:', 'Interpretar', '<b>mapas</b>']) screen.getByText(text);
  });
});
