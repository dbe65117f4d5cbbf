import { getTenantConfig } from '../../core/permissions';
import { getRedirectParam } from '../../core/notifications/notificationRoutes';
import { settings } from '../../core/settings';
import { buildSsoRedirectUrl } from '../../core/sso/buildSsoRedirectUrl';
import { fetchFeatureParameter } from '../../pickup/api';
import { fetchContactFormPerson, fetchFeatureParameterByUnit, fetchFeatureParameters, fetchPortalLinks } from '../api';
import { contactAddress } from './contactAddress';
import { firstCourse, personId, type LauncherContext } from './launcherContext';
import { invitationAddress, portalPageAddress, type PortalSite } from './portalHosts';

/**
 * A route whose page only opens an address. `back`: "at-once" returns to the previous screen
 * as soon as the page is visible, while the address is built; "after-open" waits until the
 * browser was asked to open it (or there was nothing to open) and returns in the next turn.
 */
export interface Launcher {
  analyticsName?: string;
  back: 'at-once' | 'after-open';
  /** The address to open; nothing when there is nothing to open. May fail. */
  address(context: LauncherContext): Promise<string | undefined | null>;
  /** Inputs that start the launcher again while its page is visible. */
  inputs?(context: LauncherContext): unknown[];
  /** A text shown (at the top, `failureToastMs`) when the address could not be had. */
  failureText?: string;
  failureToastMs?: number;
  /** Written to the console with the error when the address could not be had. */
  failureLog?: string;
  /** Written to the console with the error when the browser did not open. */
  openFailureLog?: string;
}

const withFallback = (value: string | undefined, fallback: string) => (value === undefined ? fallback : value);

/* ---------- Addresses from feature parameters ---------- */

export const CONTACT_FEATURE = 'edf8c090-f4d2-4954-85f3-021f092195a5';

export const contactUsLauncher: Launcher = {
  back: 'at-once',
  async address(context) {
    const [base, person] = await Promise.all([
      fetchFeatureParameter(CONTACT_FEATURE, 'url_faleConosco'),
      fetchContactFormPerson(context.codigoPessoa),
    ]);
    return person ? contactAddress(withFallback(base, settings.contactFallbackUrl), person) : undefined;
  },
};

export const selfServiceLauncher: Launcher = {
  back: 'at-once',
  async address(context) {
    const base = withFallback(await fetchFeatureParameter('e7722b30-3737-44d2-ae34-47754e6ac2d6', 'url_autoatendimento'), settings.selfServiceFallbackUrl);
    const idAluno = firstCourse(context)?.idAluno;
    return `${base}?aluno=${encodeURIComponent(String(context.codigoPessoa ?? ''))}&codigoAluno=${encodeURIComponent(idAluno === undefined || idAluno === null ? '' : String(idAluno))}`;
  },
};

export const clientBillingLauncher: Launcher = {
  back: 'at-once',
  async address() {
    return withFallback(await fetchFeatureParameter('353d1fe1-3a94-42e1-a58c-8d051435b371', 'url_financeiroTUVIS'), settings.billingFallbackUrl);
  },
};

export const IMPORTANT_DOCUMENTS_FEATURE = '217247F8-2F4D-4A1C-AE21-F05A0F2E5B26';

export const importantDocumentsLauncher: Launcher = {
  back: 'after-open',
  failureText: 'Erro ao abrir o link. Contate a instituição.',
  failureToastMs: 4000,
  address(context) {
    const course = firstCourse(context);
    return fetchFeatureParameterByUnit(IMPORTANT_DOCUMENTS_FEATURE, course?.codEmpresa ?? '', course?.codUnidade ?? '');
  },
};

export const topicsAndTasksLauncher: Launcher = {
  back: 'at-once',
  async address(context) {
    const list = await fetchFeatureParameters('119a08c7-300c-4e33-ac22-95eb1b1f89dc', context.turma.codigoEmpresa ?? '', context.turma.codigoUnidade ?? '');
    return list.find((parameter) => parameter?.chave === 'url')?.valor;
  },
};

const CLASSROOM_KEYS = ['url_googleclassroom', 'url_classroom'];

export const classroomLauncher: Launcher = {
  analyticsName: 'classroom',
  back: 'after-open',
  failureLog: 'Erro ao obter parâmetros:',
  openFailureLog: 'Erro ao abrir o navegador:',
  async address() {
    const answer = await fetchPortalLinks(1, 10, 0);
    const pairs = Array.isArray(answer.data) ? answer.data : [];
    return pairs.find((pair) => pair && CLASSROOM_KEYS.includes(pair.chave))?.valor;
  },
};

/** The page-with-a-button features: the configured address, else the build's fallback. */
export const conductCodeAddress = async () =>
  withFallback(await fetchFeatureParameter('f02a2aed-7069-445c-9dd6-201a774740fa', 'url_conduta'), settings.conductCodeFallbackUrl);

export const schoolCalendarAddress = async () =>
  withFallback(await fetchFeatureParameter('27de1388-26f5-44c4-8a14-c37b39aa35ed', 'url_calendarioMoranta'), settings.schoolCalendarFallbackUrl);

/* ---------- Portal pages through the sign-on ---------- */

const personQuery = (context: LauncherContext) => {
  const id = personId(context);
  return id ? `?idpessoa=${encodeURIComponent(id)}` : '';
};

type PageOf = (context: LauncherContext) => { site: PortalSite; page: string };

/** A portal page on the tenant's sub-domain, opened signed in; back at once. */
function portalLauncher(analyticsName: string, pageOf: PageOf, trim = false): Launcher {
  return {
    analyticsName,
    back: 'at-once',
    inputs: (context) => [personId(context)],
    async address(context) {
      const tenant = await getTenantConfig();
      const { site, page } = pageOf(context);
      const target = portalPageAddress(site, tenant?.subDominio, page, trim);
      return target ? buildSsoRedirectUrl(target) : null;
    },
  };
}

const studentPage = (path: string): PageOf => (context) => ({ site: 'student', page: `${path}${personQuery(context)}` });

export const reEnrolmentLauncher = portalLauncher(
  'aluno-rematriculabasica',
  (context) => {
    const id = personId(context);
    // The portal reads its target unencoded: "%26" keeps the person inside the target's query.
    return { site: 'student', page: `/rematricula?hideHeader=true${id ? `%26idpessoa=${encodeURIComponent(id)}` : ''}` };
  },
  true,
);
export const protocolsLauncher = portalLauncher('protocolo', studentPage('/protocolos'));
export const planningLauncher = portalLauncher('planejamentos', studentPage('/planejamentos'));
export const gradeComparisonLauncher = portalLauncher('comparacao-notas', studentPage('/comparacao'));
export const attendanceLauncher = portalLauncher('frequencia-aluno', studentPage('/frequencia'));
export const meetingAvailabilityLauncher = portalLauncher('disponibilidade-reunioes', studentPage('/disponibilidade-reunioes'), true);
export const academicPortalLauncher = portalLauncher('portal-aacademico', (context) =>
  context.modulo === 1 ? studentPage('/pagina-inicial')(context) : { site: 'teacher', page: '/pagina-inicial' },
);

export const incomeTaxStatementLauncher: Launcher = {
  analyticsName: 'aluno-impostorenda',
  back: 'after-open',
  inputs: (context) => [personId(context)],
  async address(context) {
    const page = `/financeiro/extratoir?alunoId=${encodeURIComponent(personId(context))}&hideHeader=true`;
    const target = portalPageAddress('student', context.config.subDominio, page, true);
    return target ? buildSsoRedirectUrl(target) : null;
  },
};

export const questionnaireInvitationLauncher: Launcher = {
  back: 'after-open',
  async address(context) {
    const base = getRedirectParam(context.routeState, 'UrlBaseConvite');
    const guid = getRedirectParam(context.routeState, 'GuidUrl');
    if (!base || !guid) return null;
    const tenant = await getTenantConfig();
    const target = invitationAddress(tenant?.subDominio, base, guid);
    return target ? buildSsoRedirectUrl(target) : null;
  },
};

/** The questionnaire site's home of the tenant, signed in; null without a usable sub-domain. */
export async function questionnaireSiteAddress(): Promise<string | null> {
  const tenant = await getTenantConfig();
  const target = portalPageAddress('questionnaire', tenant?.subDominio, '');
  return target ? buildSsoRedirectUrl(target) : null;
}
