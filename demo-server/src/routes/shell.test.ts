/*
 * Checks the shell routes through a router that holds nothing else, with the seed's people as
 * callers. Each case passes a login and query to `call`, then compares the body or status with
 * values fixed in the seed.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { issueLoginServiceToken } from '../sessions';
import { shellRoutes } from './shell';

const router = new Router();
shellRoutes(router);
const call = routeCaller(router);

describe('demo school lookups of the working context', () => {
  it.each([
    ['responsavel', '1', [301, 302]],
    ['professor', '2', [301, 302]],
    ['coordenador', '3', [301]],
  ])("gives %s's courses of module %s", async (login, modulo, ids) => {
    // The route reads only `modulo`; the other two parameters do not affect the result.
    const courses = (await call('GET', '/api/agendamento/obterCursos', { login, query: { codigoPessoa: '1', modulo, papel: 'null' } })).body as Array<{
      id: number;
      anoESemestreCorrente: string;
    }>;
    // Order counts here, and so do repeats: the teacher has two classes in course 301 but gets it
    // once.
    expect(courses.map((c) => c.id)).toEqual(ids);
    expect(courses[0].anoESemestreCorrente).toBe('2026');
  });

  it('gives the courses of a feature and a sign-on code only to a login-service token', async () => {
    // No course list is set for feature 'x', so the route falls back to every course.
    expect((await call('GET', '/api/perfil/ObterCursosPorFeatureId', { login: 'responsavel', query: { featureId: 'x' } })).body).toContain(301);
    expect((await call('GET', '/api/singlesignon/ObterRedirecionamentoSSO', { login: 'responsavel' })).status).toBe(401);
    const headers = { authls: issueLoginServiceToken('responsavel').accessToken };
    const sso = (await call('GET', '/api/singlesignon/ObterRedirecionamentoSSO', { login: 'responsavel', headers })).body as { code: string; urlBase: string };
    // The code is random, so only its hexadecimal form can be checked.
    expect(sso.code).toMatch(/^[0-9a-f]+$/);
    expect(sso.urlBase).toMatch(/\/$/);
  });
});
