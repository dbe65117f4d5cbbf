/*
 * Checks the diary calls against a mock server at the HTTP level: the query and headers sent, the
 * body of a save, and the value each call rejects with. The stored login tokens set before each
 * test let the calls build their `AuthLS` header.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { fetchDiaryCalendar, savePresence } from './api';

const server = setupMswServer();

beforeEach(() => {
  // A login-service token with an hour left: the calls reuse it.
  localStorage.setItem('CapacitorStorage.access_token_ls', 'ls-token');
  localStorage.setItem('CapacitorStorage.refresh_token_ls', 'ls-refresh');
  // Expiry is stored in whole seconds, hence the division; 3600 more makes an hour.
  localStorage.setItem('CapacitorStorage.access_token_expires_ls', String(Math.floor(Date.now() / 1000) + 3600));
});

describe('class diary calls', () => {
  it("sends a teacher's calendar query in order with AuthLS", async () => {
    let seen: { query: string; authLs: string | null } | undefined;
    server.use(
      http.get(schoolApi('api/diarios/obterDiasDiario'), ({ request }) => {
        seen = { query: new URL(request.url).search, authLs: request.headers.get('AuthLS') };
        return HttpResponse.json({ dados: { idHorarioTurma: 5 } });
      }),
    );
    expect(await fetchDiaryCalendar('Normal', 711, 0, false, 0, 0)).toEqual({ dados: { idHorarioTurma: 5 } });
    // Comparing the raw query string also fixes the parameter order and shows that zeros are sent,
    // not dropped.
    expect(seen).toEqual({
      query: '?tipoDiarioClasse=Normal&codigoProfessorTurma=711&idProfessorTurmaDiarioRec=0&diarioClasseConsolidado=false&codigoTurma=0&codigoDisciplina=0',
      authLs: 'ls-token',
    });
  });

  // The rejection is the bare text, not an `Error`. A body with `message` instead of `mensagem`
  // gives undefined.
  it.each([
    [{ mensagem: 'Professor sem diário.' }, 'Professor sem diário.'],
    [{ message: 'outro campo' }, undefined],
  ])('a refused calendar fails with the body mensagem: %o', async (body, text) => {
    server.use(http.get(schoolApi('api/diarios/obterDiasDiario'), () => HttpResponse.json(body, { status: 400, statusText: 'Bad Request' })));
    await expect(fetchDiaryCalendar('Normal', 711, 0, false)).rejects.toBe(text);
  });

  it('saves the whole list and fails with the status text', async () => {
    let body: unknown;
    server.use(
      http.patch(schoolApi('/api/diarios/lancarPresenca'), async ({ request }) => {
        body = await request.json();
        return new HttpResponse(null, { status: 409, statusText: 'Diário fechado' });
      }),
    );
    const alunos = [{ idAluno: 1, extra: 'x', diariosClasse: [] }];
    // Unlike the calendar call, a refused save rejects with the HTTP status text.
    await expect(savePresence(alunos)).rejects.toBe('Diário fechado');
    // `extra` must reach the server unchanged.
    expect(body).toEqual({ alunos });
  });
});
