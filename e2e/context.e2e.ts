import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoTokens, E2E_APP_URL, launchBrowser, openPhonePage, seedStorage, waitForRoute } from './helpers';

/** Feature ids the demo school permits for Ana's course only, and for Bruno's only. */
const ANA_ONLY = '6af50159-ed8b-465c-baa0-56e6bcc5ac75'; // student files
const BRUNO_ONLY = 'd32ac5cf-3bed-41ae-8c70-2eb9b385def3'; // arrival notification

/** The calls that keep the working context: profile, configuration, permissions, access log, files. */
const CONTEXT_CALLS = /\/api\/(Perfil|config\/|RegrasPermissoesFeature\/|log\/AcessoLog|notificacoes\/\?)/i;

const ana = { id: 5001, nome: 'Ana Clara Souza' };
const bruno = { id: 5002, nome: 'Bruno Souza' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface PermissionBody {
  idUsuarioLogado: number;
  euccp: { empresa: number; unidade: number; curso: number; ciclo: number; papeis: number[] };
}

function isPermissionRequest(request: Request) {
  return request.method() === 'POST' && request.url().includes('/api/RegrasPermissoesFeature/Dispositivo');
}

/** Waits for the next permission round and gives what was asked and what the school answered. */
async function nextPermissionRound(page: Page, act: () => Promise<unknown>) {
  const [response] = await Promise.all([page.waitForResponse((r) => isPermissionRequest(r.request())), act()]);
  return {
    body: response.request().postDataJSON() as PermissionBody,
    permitted: (await response.json()) as string[],
  };
}

/** What the app holds as the selected student, read back from its own storage. */
function storedStudentId(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.alunoVisualizado') ?? '{}').id);
}

describe('working context of a person with two modules', () => {
  it('restores onto /home, asks permissions for the working module and follows a switch of student', async () => {
    const tokens = await demoTokens('multi');
    const { page, context, errors } = await openPhonePage(browser);
    const failedContextCalls: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400 && CONTEXT_CALLS.test(response.url())) failedContextCalls.push(response.url());
    });
    await seedStorage(context, {
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      token_expiration: tokens['.expires'],
      modulo: '1',
      alunoVisualizado: JSON.stringify(ana),
    });

    const first = await nextPermissionRound(page, () => page.goto(E2E_APP_URL));
    await waitForRoute(page, '/home');
    expect(first.body).toEqual({
      idUsuarioLogado: 4301,
      euccp: { empresa: 1, unidade: 10, curso: 301, ciclo: 3, papeis: [3] },
    });
    expect(first.permitted).toContain(ANA_ONLY);
    expect(await storedStudentId(page)).toBe(ana.id);

    // Another student chosen in an earlier run: the next cold start works on that one.
    await page.evaluate((student) => {
      localStorage.setItem('CapacitorStorage.alunoVisualizado', JSON.stringify(student));
    }, bruno);
    const second = await nextPermissionRound(page, () => page.reload());
    await waitForRoute(page, '/home');
    expect(second.body.euccp.curso).toBe(302);
    expect(second.body.euccp.papeis).not.toContain(28);
    expect(second.permitted).toContain(BRUNO_ONLY);
    expect(second.permitted).not.toContain(ANA_ONLY);
    expect(await storedStudentId(page)).toBe(bruno.id);

    expect(failedContextCalls).toEqual([]);
    // Failed loads are reported by the check above; anything else on the console is a fault.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
