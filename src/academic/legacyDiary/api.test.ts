/*
 * Runs the diary calls against a mock server and checks what they send and what they make of the
 * answer. A handler records the raw query, the body and one header of each request, and the tests
 * compare them as exact strings, so the order of parameters and keys counts too. Failing answers
 * and the choice of periods to send are covered at the end.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import {
  fetchJustifications,
  fetchLegacyDiary,
  fetchStudentPeriods,
  periodsToSend,
  saveLegacyStudentPresence,
  updateLegacyDiary,
} from './api';
import { statusesOf } from './periodRules';

const server = setupMswServer();
/**
 * Month 2 is March, and the time is 15:30, so an expected "2026-03-10T00:00" shows that the time
 * of day was cut off.
 */
const day = new Date(2026, 2, 10, 15, 30);

/**
 * Registers a handler and hands back the array it fills. The array is empty at first, so call this
 * before the request and read an entry only after the request was awaited. The body is read for
 * "put" alone; for "get" it stays undefined.
 */
function capture(method: 'get' | 'put', path: string, answer: JsonBodyType = {}) {
  const seen: Array<{ search: string; body: unknown; auth: string | null }> = [];
  server.use(
    http[method](schoolApi(path), async ({ request }) => {
      seen.push({
        search: new URL(request.url).search,
        body: method === 'put' ? await request.json() : undefined,
        auth: request.headers.get('AuthLS'),
      });
      return HttpResponse.json(answer);
    }),
  );
  return seen;
}

describe('older diary calls', () => {
  it.each([
    ['an arrow to the left with a role', 28, true, '&papel=28&isLeft=true'],
    ['an arrow to the right', 28, false, '&papel=28&isLeft=false'],
    ['a picked day with role 0', 0, undefined, ''],
    ['no role', null, undefined, ''],
  ] as const)('the diary query: %s', async (_name, papel, isLeft, tail) => {
    // The item is dated 9 March although 10 March is asked for, as when an arrow finds an earlier
    // day.
    const seen = capture('get', 'api/diarios', { items: [{ dia: '2026-03-09T00:00:00', alunos: [{ alunoId: 9651, presenca: 'F' }] }] });
    const answer = await fetchLegacyDiary(day, 15, 64, false, papel, isLeft);
    expect(seen[0].search).toBe(`?dataBuscada=2026-03-10T00%3A00&codigoDisciplina=15&isCoordenador=false&limit=1&turmaId=64${tail}`);
    expect(seen[0].auth).toBeNull();
    expect(answer.items?.[0].alunos['9651']).toEqual({ alunoId: 9651, presenca: 'F' });
    // The answer carries the very Date object that was passed in, not the day of the item found.
    expect(answer.date).toBe(day);
  });

  it('writes the path queries with every value encoded, in order', async () => {
    const justifications = capture('get', '/api/justificativas', { items: [{ id: 1, descricao: 'Atestado' }] });
    const periods = capture('get', '/api/diarios/alunos', { items: [] });
    expect((await fetchJustifications('64&turmaId=1', 15)).items).toEqual([{ id: 1, descricao: 'Atestado' }]);
    expect(await fetchStudentPeriods(9651, 64, null, day)).toBeNull();
    // The "&" and "=" inside the value arrive encoded, so they cannot add a second `turmaId` to
    // the query.
    expect(justifications[0].search).toBe('?codigoDisciplina=15&turmaId=64%26turmaId%3D1');
    // A null discipline is written out as the text "null" here and not dropped.
    expect(periods[0].search).toBe('?alunoId=9651&codigoDisciplina=null&turmaId=64&isCoordenador=false&dataBusca=2026-03-10T00%3A00');
  });

  it('saves a code with one try and as a teacher unless told, and leaves empty diary fields out', async () => {
    const presence = capture('put', '/api/diarios/aluno', true);
    const diary = capture('put', '/api/diarios', true);
    await saveLegacyStudentPresence({ alunoId: 1, presenca: 'F', turmaId: 64, codigoDisciplina: 15, idEmpresaPolo: 1, idUnidadePolo: 10, dia: '2026-03-10T00:00:00' });
    await updateLegacyDiary({ turmaId: 64, dia: day, realizada: true, codigoUserMaster: 0, idEmpresaPolo: null });
    // Comparing the JSON text also fixes the key order; the seconds of `dia` are gone, and the
    // last two fields are the defaults.
    expect(JSON.stringify(presence[0].body)).toBe(
      '{"alunoId":1,"presenca":"F","turmaId":64,"codigoDisciplina":15,"idEmpresaPolo":1,"idUnidadePolo":10,"dia":"2026-03-10T00:00","tries":1,"isCoordenador":false}',
    );
    // The null `idEmpresaPolo` and the fields never given are missing, while the 0 of
    // `codigoUserMaster` stays.
    expect(JSON.stringify(diary[0].body)).toBe('{"turmaId":64,"dia":"2026-03-10T00:00","realizada":true,"codigoUserMaster":0}');
  });

  it('fails with the status text', async () => {
    server.use(
      http.get(schoolApi('api/diarios'), () => new HttpResponse(null, { status: 403, statusText: 'Sem acesso' })),
      http.put(schoolApi('/api/diarios/aluno'), () => new HttpResponse(null, { status: 409, statusText: 'Diário fechado' })),
    );
    // The rejection is a plain string, not an Error, so callers can show it as it is.
    await expect(fetchLegacyDiary(day, 15, 64, false)).rejects.toBe('Sem acesso');
    await expect(saveLegacyStudentPresence({ alunoId: 1, presenca: 'P', turmaId: 64, codigoDisciplina: 15, idEmpresaPolo: 1, idUnidadePolo: 10, dia: day })).rejects.toBe('Diário fechado');
  });

  it('a period loaded without a known status goes back as "P"; one without a choice is left out', () => {
    const periods = [
      { id: 1, periodoId: 1, status: null, extra: 'x' },
      { id: 2, periodoId: 2, status: 'Q' },
      { id: 3, periodoId: 3, status: 'AT' },
    ];
    // Both null and "Q" read as 0, so the map is 1: 0, 2: 0, 3: 3 before it is turned back into
    // codes.
    const statuses: Record<string, number | undefined> = { ...statusesOf(periods) };
    expect(periodsToSend(periods, statuses)).toEqual([
      { id: 1, periodoId: 1, status: 'P', extra: 'x' },
      { id: 2, periodoId: 2, status: 'P' },
      { id: 3, periodoId: 3, status: 'AT' },
    ]);
    // Clearing the number of period 2 drops that period from the list; the others keep their
    // order.
    expect(periodsToSend(periods, { ...statuses, 2: undefined }).map((p) => p.id)).toEqual([1, 3]);
  });
});
