import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import type { LauncherContext } from './launcherContext';

const session = vi.hoisted(() => ({
  tenant: { subDominio: 'demo' } as Record<string, unknown> | undefined,
  token: 'ls-token' as string | null,
}));
vi.mock('../../core/permissions', () => ({ getTenantConfig: async () => session.tenant }));
vi.mock('../../core/api/loginService', () => ({
  getLoginServiceToken: async () => {
    if (!session.token) throw undefined;
    return { accessToken: session.token, refreshToken: 'r', expires: 0 };
  },
}));
vi.mock('../../core/settings', async (original) => {
  const real = await original<typeof import('../../core/settings')>();
  return {
    settings: {
      ...real.settings,
      portalPagesDomain: '.portal.example',
      teacherPortalDomain: '.professor.example',
      questionnaireSiteDomain: '.sondari.example',
      contactFallbackUrl: 'https://fallback.example/contato',
      selfServiceFallbackUrl: 'https://fallback.example/auto',
      billingFallbackUrl: 'https://fallback.example/financeiro',
    },
  };
});

const launchers = await import('./launchers');

const server = setupMswServer();

/** The school's configured values, by the query the app sends (keys in the order sent). */
let parameters: Record<string, unknown> = {};
const asked: string[] = [];

beforeEach(() => {
  session.tenant = { subDominio: 'demo' };
  session.token = 'ls-token';
  parameters = {};
  asked.length = 0;
  server.use(
    http.get(schoolApi('api/FeatureParametro'), ({ request }) => {
      const query = new URL(request.url).search;
      asked.push(query);
      return query in parameters ? HttpResponse.json(parameters[query] as object) : HttpResponse.json({});
    }),
    http.get(schoolApi('api/views/ferval_faleconosco'), () =>
      HttpResponse.json({ items: [{ nome: 'Ana Júlia', telefone: '9999', codigoarea: '11', email: 'a@b.com' }] }),
    ),
    http.get(schoolApi('api/singlesignon/ObterRedirecionamentoSSO'), ({ request }) =>
      request.headers.get('AuthLS') === 'ls-token' ? HttpResponse.json({ code: 'c1', urlBase: 'https://sso.example/' }) : new HttpResponse(null, { status: 401 }),
    ),
    http.get(schoolApi('/api/links/getLinks'), () =>
      HttpResponse.json({ data: [{ chave: 'url_site', valor: 'https://s' }, { chave: 'url_classroom', valor: 'https://classroom.example/a' }, { chave: 'url_googleclassroom', valor: 'https://classroom.example/b' }] }),
    ),
  );
});

const guardian: LauncherContext = {
  codigoPessoa: 4001,
  modulo: 1,
  student: { id: 5001, cursos: [{ id: 301, idAluno: 9001, codEmpresa: 1, codUnidade: 10 } as never] },
  turma: {},
  curso: {},
  config: { subDominio: ' demo ' },
  routeState: undefined,
};
const teacher: LauncherContext = { ...guardian, codigoPessoa: 4101, modulo: 2, student: { id: '', cursos: [] }, turma: { codigoEmpresa: 1, codigoUnidade: 10 } };
const SSO = 'https://sso.example/sso/get?code=c1&redirect_uri=';
const q = (text: string) => `?${text}`;

describe('launcher addresses', () => {
  it.each([
    ['/autoatendimento', 'selfServiceLauncher', guardian, { [q('idFeature=e7722b30-3737-44d2-ae34-47754e6ac2d6&chave=url_autoatendimento')]: { valor: 'https://auto.example/?x=1' } }, 'https://auto.example/?x=1?aluno=4001&codigoAluno=9001'],
    ['/autoatendimento (no value)', 'selfServiceLauncher', guardian, {}, 'https://fallback.example/auto?aluno=4001&codigoAluno=9001'],
    ['/financeiro_tuvis (no value)', 'clientBillingLauncher', guardian, {}, 'https://fallback.example/financeiro'],
    ['/financeiro_tuvis (empty text)', 'clientBillingLauncher', guardian, { [q('idFeature=353d1fe1-3a94-42e1-a58c-8d051435b371&chave=url_financeiroTUVIS')]: { valor: '' } }, ''],
    ['/docs_importantes_ulvi', 'importantDocumentsLauncher', guardian, { [q('idFeature=217247F8-2F4D-4A1C-AE21-F05A0F2E5B26&idEmpresa=1&idUnidade=10')]: { valor: 'https://docs.example' } }, 'https://docs.example'],
    ['/docs_importantes_ulvi (no value)', 'importantDocumentsLauncher', guardian, { [q('idFeature=217247F8-2F4D-4A1C-AE21-F05A0F2E5B26&idEmpresa=1&idUnidade=10')]: { chave: 'url', valor: null } }, undefined],
    ['/provas', 'topicsAndTasksLauncher', teacher, { [q('idFeature=119a08c7-300c-4e33-ac22-95eb1b1f89dc&codigoEmpresa=1&codigoUnidade=10')]: [{ chave: 'titulo', valor: 'T' }, { chave: 'url', valor: 'https://tarefas.example' }] }, 'https://tarefas.example'],
    ['/provas (no url)', 'topicsAndTasksLauncher', teacher, { [q('idFeature=119a08c7-300c-4e33-ac22-95eb1b1f89dc&codigoEmpresa=1&codigoUnidade=10')]: [{ chave: 'titulo', valor: 'T' }] }, undefined],
    ['/googleclassroom: the first matching pair', 'classroomLauncher', teacher, {}, 'https://classroom.example/a'],
    ['/rematricula_basica', 'reEnrolmentLauncher', guardian, {}, `${SSO}https://demo.portal.example/rematricula?hideHeader=true%26idpessoa=5001`],
    ['/rematricula_basica without a student', 'reEnrolmentLauncher', teacher, {}, `${SSO}https://demo.portal.example/rematricula?hideHeader=true`],
    ['/protocolo, teacher', 'protocolsLauncher', teacher, {}, `${SSO}https://demo.portal.example/protocolos`],
    ['/planejamentos', 'planningLauncher', guardian, {}, `${SSO}https://demo.portal.example/planejamentos?idpessoa=5001`],
    ['/comparacaoNotas', 'gradeComparisonLauncher', guardian, {}, `${SSO}https://demo.portal.example/comparacao?idpessoa=5001`],
    ['/frequencia', 'attendanceLauncher', guardian, {}, `${SSO}https://demo.portal.example/frequencia?idpessoa=5001`],
    ['/reunioes', 'meetingAvailabilityLauncher', guardian, {}, `${SSO}https://demo.portal.example/disponibilidade-reunioes?idpessoa=5001`],
    ['/portalacademico, guardian', 'academicPortalLauncher', guardian, {}, `${SSO}https://demo.portal.example/pagina-inicial?idpessoa=5001`],
    ['/portalacademico, teacher', 'academicPortalLauncher', teacher, {}, `${SSO}https://demo.professor.example/pagina-inicial`],
    ['/imposto_renda (configured sub-domain, trimmed)', 'incomeTaxStatementLauncher', guardian, {}, `${SSO}https://demo.portal.example/financeiro/extratoir?alunoId=5001&hideHeader=true`],
  ] as const)('%s', async (_route, name, context, configured, address) => {
    parameters = configured;
    await expect(launchers[name].address(context)).resolves.toBe(address);
  });

  it('asks the feature id of important documents in upper case', async () => {
    await launchers.importantDocumentsLauncher.address(guardian);
    expect(asked).toEqual([q('idFeature=217247F8-2F4D-4A1C-AE21-F05A0F2E5B26&idEmpresa=1&idUnidade=10')]);
  });

  it('opens the contact form of the configured base, or the fallback, and nothing without a person', async () => {
    parameters = { [q('idFeature=edf8c090-f4d2-4954-85f3-021f092195a5&chave=url_faleConosco')]: { valor: 'https://escola.example/contato' } };
    await expect(launchers.contactUsLauncher.address(guardian)).resolves.toBe(
      'https://escola.example/contato?telefone=9999&ddd=11&nome=Ana%20J%C3%BAlia&email=a%40b.com&confemail=a%40b.com',
    );
    parameters = {};
    await expect(launchers.contactUsLauncher.address(guardian)).resolves.toMatch(/^https:\/\/fallback\.example\/contato\?telefone=9999/);
    server.use(http.get(schoolApi('api/views/ferval_faleconosco'), () => HttpResponse.json({ items: [] })));
    await expect(launchers.contactUsLauncher.address(guardian)).resolves.toBeUndefined();
  });

  it('takes url_classroom when url_googleclassroom is missing, and opens nothing without either', async () => {
    server.use(http.get(schoolApi('/api/links/getLinks'), () => HttpResponse.json({ data: [{ chave: 'url_googleclassroom', valor: 'https://g.example' }] })));
    await expect(launchers.classroomLauncher.address(teacher)).resolves.toBe('https://g.example');
    server.use(http.get(schoolApi('/api/links/getLinks'), () => new HttpResponse('', { status: 200 })));
    await expect(launchers.classroomLauncher.address(teacher)).resolves.toBeUndefined();
  });

  it('opens the portal page unsigned, keeping its "%26", without a login-service token', async () => {
    session.token = null;
    await expect(launchers.reEnrolmentLauncher.address(guardian)).resolves.toBe('https://demo.portal.example/rematricula?hideHeader=true%26idpessoa=5001');
  });

  it.each([
    ['a sub-domain with blanks on a member that does not trim', 'protocolsLauncher', { subDominio: ' demo ' }, null],
    ['the same sub-domain where the member trims', 'reEnrolmentLauncher', { subDominio: ' demo ' }, `${SSO}https://demo.portal.example/rematricula?hideHeader=true%26idpessoa=5001`],
    ['a sub-domain that is not one label', 'meetingAvailabilityLauncher', { subDominio: 'evil.example/#' }, null],
    ['no tenant configuration', 'attendanceLauncher', undefined, null],
  ] as const)('%s', async (_case, name, tenant, address) => {
    session.tenant = tenant;
    await expect(launchers[name].address(guardian)).resolves.toBe(address);
  });

  it('opens the income-tax statement only with the configured sub-domain', async () => {
    await expect(launchers.incomeTaxStatementLauncher.address({ ...guardian, config: {} })).resolves.toBeNull();
  });

  it.each([
    ['the invitation on the school\'s questionnaire site', 'https://demo.sondari.example/convite/', 'abc 1', `${SSO}https://demo.sondari.example/convite/abc%201`],
    ['an invitation elsewhere', 'https://evil.example/convite/', 'abc', null],
    ['an invitation without its own part', 'https://demo.sondari.example/convite/', undefined, null],
  ])('%s', async (_case, base, guid, address) => {
    const parametros = [{ chave: 'UrlBaseConvite', valor: base }, ...(guid ? [{ chave: 'GuidUrl', valor: guid }] : [])];
    await expect(launchers.questionnaireInvitationLauncher.address({ ...guardian, routeState: { parametros } })).resolves.toBe(address);
  });

  it('offers the questionnaire site home signed in, and nothing without a sub-domain', async () => {
    await expect(launchers.questionnaireSiteAddress()).resolves.toBe(`${SSO}https://demo.sondari.example`);
    session.tenant = { subDominio: '' };
    await expect(launchers.questionnaireSiteAddress()).resolves.toBeNull();
  });
});
