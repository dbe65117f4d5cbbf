import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { answerCors, readDemoRequest, Router, send } from './http';
import { demoControlRoutes, recordRequest, takePlannedFailure } from './demoControl';
import { academicRoutes } from './routes/academic';
import { accountRoutes } from './routes/account';
import { appointmentsRoutes } from './routes/appointments';
import { contextRoutes } from './routes/context';
import { coreRoutes } from './routes/core';
import { dailyRecordRoutes } from './routes/dailyRecord';
import { documentsRoutes } from './routes/documents';
import { earlyLeaveRoutes } from './routes/earlyLeave';
import { featureParameterRoutes } from './routes/featureParameters';
import { financeRoutes } from './routes/finance';
import { homeRoutes } from './routes/home';
import { homeLauncherRoutes } from './routes/homeLaunchers';
import { legacyDiaryRoutes } from './routes/legacyDiary';
import { lessonProgrammeRoutes } from './routes/lessonProgramme';
import { attachMessengerHub, messengerControlRoutes, messengerRoutes } from './routes/messenger';
import { muralRoutes } from './routes/mural';
import { pedagogicalRecordRoutes } from './routes/pedagogicalRecords';
import { notificationRoutes } from './routes/notifications';
import { attachArrivalTracking, pickupRoutes } from './routes/pickup';
import { schoolChatRoutes } from './routes/schoolChats';
import { sessionRoutes } from './routes/session';
import { shellRoutes } from './routes/shell';
import { schoolPageRoutes, staticRoutes } from './routes/static';
import { expireAllAccessTokens, sessionLogin } from './sessions';

/**
 * The demo school: a local stand-in for the school's API with seeded data, reset at every start.
 * PORT (default 4010), DEMO_TOKEN_TTL_SECONDS (access-token lifetime), DEMO_APP_KEY / DEMO_APP_SECRET
 * (must match the app's build settings; default to the values in the app's .env).
 */
const port = Number(process.env.PORT ?? 4010);
const appKey = process.env.DEMO_APP_KEY ?? readEnvSetting('VITE_APP_KEY');
const appSecret = process.env.DEMO_APP_SECRET ?? readEnvSetting('VITE_APP_SECRET');

function readEnvSetting(name: string): string {
  // The demo school accepts the same application key and secret as the app's default build.
  const file = new URL('../../.env', import.meta.url);
  const text = requireText(file);
  const line = text.split(/\r?\n/).find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

function requireText(file: URL): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

/** Routes that answer without a bearer session. */
// The gateway and the messenger check their own login-service bearer (`gatewayLogin`).
const PUBLIC_PATHS = [
  /^\/token$/i,
  /^\/api\/GerenciamentoSenha\//i,
  /^\/static\//i,
  /^\/__demo\//,
  /^\/gateway(-[^/]+)?\//i,
  /^\/messenger(-[^/]+)?\//i,
  // The tenant's portal pages, reached through their sign-on address.
  /^\/portal-pages\//i,
  // A file download: its one-use ticket is the credential (opened in a browser, without a bearer).
  /^\/api\/arquivos\/?$/i,
];
const demoControl = process.env.DEMO_CONTROL === '1';

const router = new Router();
coreRoutes(router, appKey, appSecret);
staticRoutes(router);
schoolPageRoutes(router);
contextRoutes(router);
notificationRoutes(router);
schoolChatRoutes(router);
sessionRoutes(router, appKey);
accountRoutes(router);
shellRoutes(router);
muralRoutes(router);
academicRoutes(router);
dailyRecordRoutes(router);
// Before the lesson programme's `/api/Programas/:id`, which would take the replication's path.
legacyDiaryRoutes(router);
lessonProgrammeRoutes(router);
pedagogicalRecordRoutes(router);
documentsRoutes(router);
appointmentsRoutes(router);
pickupRoutes(router);
earlyLeaveRoutes(router);
financeRoutes(router);
featureParameterRoutes(router);
homeRoutes(router);
homeLauncherRoutes(router);
messengerRoutes(router);
if (demoControl) {
  demoControlRoutes(router);
  messengerControlRoutes(router);
  // Only the browser-test run turns this on.
  router.post('/__demo/expire-access-tokens', () => {
    expireAllAccessTokens();
    return { status: 204 };
  });
}

const server = createServer((req, res) => {
  if (answerCors(req, res)) return;
  void (async () => {
    const { request, url } = await readDemoRequest(req);
    if (demoControl) recordRequest(request, url.search.replace(/^\?/, ''));
    const found = router.match(request.method, request.path);
    if (!found) return send(res, { status: 404, body: { message: `Rota não encontrada: ${request.path}` } });
    const isPublic = PUBLIC_PATHS.some((p) => p.test(request.path)) || request.path.toLowerCase() === '/api/perfil';
    if (!isPublic && !sessionLogin(request)) return send(res, { status: 401, body: { message: 'Authorization has been denied for this request.' } });
    request.params = found.params;
    const planned = demoControl ? takePlannedFailure(request) : null;
    if (planned) return send(res, planned);
    try {
      send(res, await found.handler(request));
    } catch (error) {
      console.error('[demo-server]', request.method, request.path, (error as Error).message);
      send(res, { status: 500, body: { message: 'Erro interno do servidor de demonstração.' } });
    }
  })();
});

attachArrivalTracking(server);
attachMessengerHub(server);
server.listen(port, () => console.info(`Demo school listening on http://localhost:${port}`));
