/*
 * Checks the requests that the home API functions send and the values they settle with. Each test
 * registers handlers on a shared mock server, calls the function, and compares the recorded query
 * text or the result. The calls that need a login-service token also depend on the stub set up by
 * loginService.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { StudentCourse } from '../core/records';
import { classRecord } from '../testing/profileFixtures';
import { schoolApi, setupMswServer } from '../testing/msw';
import { deletePortalEvent, fetchDayInfo, fetchPortalEvents } from './api';

const server = setupMswServer();

/**
 * Carries the student-course field names (codEmpresa, codTurma and so on), which the API functions
 * fall back to when the codigo names are absent.
 */
const anaCourse: StudentCourse = {
  id: 301,
  idAluno: 9001,
  codEmpresa: 1,
  codUnidade: 10,
  codCiclo: 1,
  codTurma: 71,
  descCiclo: '',
  descTurma: '7º Ano A',
  descricao: '7º Ano - Fundamental',
};

/**
 * Answers the token request with "ls-token", the value expected later in the AuthLS header. The
 * expiry is in Unix seconds, 7200 seconds or two hours ahead.
 */
function loginService() {
  server.use(
    http.get(schoolApi('/api/auth/ObterAccessTokenLS'), () =>
      HttpResponse.json({ accessToken: 'ls-token', refreshToken: 'ls-refresh', expires: Math.floor(Date.now() / 1000) + 7200 }),
    ),
  );
}

describe('fetchPortalEvents', () => {
  // Both context shapes must give the same codes. Only the class has codigoProfessorTurma, so the
  // course row expects TurmaProfessor=0.
  it.each([
    ['a class', { ...classRecord(71), codigoEmpresa: 1, codigoUnidade: 10, codigoProfessorTurma: 33 }, 'IdEmpresa=1&IdUnidade=10&IdTurma=71&CodigoPessoa=4101&TurmaProfessor=33'],
    ['a student course', anaCourse, 'IdEmpresa=1&IdUnidade=10&IdTurma=71&CodigoPessoa=4101&TurmaProfessor=0'],
  ])('asks the year around the date for %s, with AuthLS', async (_case, context, codes) => {
    loginService();
    const seen: { query: string; authLs: string | null }[] = [];
    server.use(
      http.get(schoolApi('/api/eventos/ObterEventosPortal'), ({ request }) => {
        seen.push({ query: new URL(request.url).search, authLs: request.headers.get('AuthLS') });
        // A 200 answer without a body is not an array, and the function must turn it into an empty
        // list.
        return new HttpResponse(null, { status: 200 });
      }),
    );
    // Months count from zero here, so this is 15 May 2024 at 09:30. One month back at the start of
    // the day gives 2024-04-15 00:00:00, and eleven months on at its end gives 2025-04-15
    // 23:59:59.
    await expect(fetchPortalEvents(new Date(2024, 4, 15, 9, 30), context, 4101)).resolves.toEqual([]);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(seen).toEqual([
      { query: `?DataHoraInicio=2024-04-15+00%3A00%3A00&DataHoraTermino=2025-04-15+23%3A59%3A59&${codes}`, authLs: 'ls-token' },
    ]);
  });

  it('rejects with the failed answer, and delete too', async () => {
    loginService();
    server.use(
      http.get(schoolApi('/api/eventos/ObterEventosPortal'), () => HttpResponse.json({ mensagem: 'Falhou' }, { status: 500 })),
      http.delete(schoolApi('/api/eventos/DeletarEvento'), () => HttpResponse.json({ mensagem: 'Não é seu' }, { status: 403 })),
    );
    // The rejection value is the HTTP answer itself and not an axios error, so status and data sit
    // at its top level.
    await expect(fetchPortalEvents(new Date(), {}, 1)).rejects.toMatchObject({ status: 500, data: { mensagem: 'Falhou' } });
    await expect(deletePortalEvent(5)).rejects.toMatchObject({ status: 403, data: { mensagem: 'Não é seu' } });
  });
});

describe('fetchDayInfo', () => {
  // The teacher row has no student course, so its codes come from the class. The guardian row has
  // an empty context and a course with an id, so codigoCurso=301 is the course's own id and
  // codigoCiclo=1 is its codCiclo.
  it.each([
    [
      'a teacher',
      [4101, '2024-05-15', 'f1,f2', { ...classRecord(71), codigoEmpresa: 1, codigoUnidade: 10, codigoProfessorTurma: 33 }, undefined, 2],
      'codigoPessoa=4101&data=2024-05-15&idsFeatures=f1%2Cf2&modulo=2&codigoEmpresa=1&codigoUnidade=10&codigoCurso=301&codigoCiclo=3&codigoTurma=71&codigoProfessorTurma=33&datasComRegistro=false',
    ],
    [
      'a guardian',
      [5001, new Date(2024, 4, 15, 10), 'f1', {}, anaCourse, 1],
      'codigoPessoa=5001&data=2024-05-15&idsFeatures=f1&modulo=1&codigoEmpresa=1&codigoUnidade=10&codigoCurso=301&codigoCiclo=1&codigoTurma=71&codigoProfessorTurma=0&datasComRegistro=false',
    ],
  ] as const)('sends the day of %s as named query values', async (_case, args, query) => {
    let seen = '';
    server.use(
      http.get(schoolApi('/api/home/ObterInfoDia'), ({ request }) => {
        // Drops the leading "?" so that the text compares directly with the expected query,
        // parameter order included.
        seen = new URL(request.url).search.slice(1);
        return HttpResponse.json({ eventos: [] });
      }),
    );
    await fetchDayInfo(...(args as unknown as Parameters<typeof fetchDayInfo>));
    expect(seen).toBe(query);
  });
});
