/*
 * Checks the requests that the api module sends and how it reads the answers, against a mocked
 * server. Handlers supply canned bodies, and recordCalls logs method, path and raw query, so the
 * tests can compare whole URLs, key order and encoding included. The date cases share two fixed
 * days in March 2024. Further cases cover the lookup of a single record, which gives undefined on
 * failure, and the cut of long lists to fifteen rows.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import {
  deletePedagogicalRecord,
  fetchCoordinatorRecord,
  fetchPedagogicalRecord,
  fetchPedagogicalRecords,
  fetchPedagogicalRecordTypes,
  fetchProcedureTypes,
  fetchRecordStudent,
  fetchStudentOccurrences,
  savePedagogicalRecord,
} from './api';

const server = setupMswServer();
/**
 * Months count from zero, so 2 is March. The odd hours matter: the expected filters run from 00:00
 * to 23:59, which shows that the time of day is dropped.
 */
const march1 = new Date(2024, 2, 1, 15, 20);
const march10 = new Date(2024, 2, 10, 8, 0);

/**
 * Has to be called before the requests of interest. The returned array is live and grows with each
 * request that starts, in sending order, until the listeners are removed.
 */
function recordCalls() {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The search part is kept as sent, still encoded, which is what the staff side's expectations
    // compare.
    seen.push(`${request.method} ${url.pathname}${url.search}`);
  });
  return seen;
}

describe('pedagogical record calls', () => {
  it('write the period filters of 1–10 March 2024: the student side decoded by the client, the staff side encoded in the path', async () => {
    let studentFilter: string | null = null;
    server.use(
      http.get(schoolApi('/api/RegistrosPedagogicos'), ({ request }) => {
        // Reading through searchParams decodes the value, so the check does not depend on how the
        // client encodes spaces or quotes.
        studentFilter = new URL(request.url).searchParams.get('$filter');
        // The count of 31 beside one item shows that the result comes from items and that count is
        // ignored.
        return HttpResponse.json({ items: [{ codigoOcorrenciaAlunoPedag: 1 }], count: 31 });
      }),
      http.get(schoolApi('/api/OcorrenciasPedagogicas/AlunoOcorrencias'), () => HttpResponse.json({ items: [] })),
      http.get(schoolApi('/api/OcorrenciasPedagogicas/AlunoOcorrenciasCoordenador'), () => HttpResponse.json({ items: [] })),
    );
    const seen = recordCalls();
    expect(await fetchPedagogicalRecords(march1, march10, 9001)).toEqual([{ codigoOcorrenciaAlunoPedag: 1 }]);
    const period = { initialDate: march1, finalDate: march10 };
    await fetchStudentOccurrences(period, 71001, { modulo: 2, codigoEmpresa: 1, codigoUnidade: 10 });
    // The enrolment is text here and a number in the call before; both must be written as 71001.
    await fetchStudentOccurrences(period, '71001', { modulo: 3, codigoDisciplina: 11, codigoEmpresa: 1, codigoUnidade: 10 });
    // Without this the listener would go on logging the requests of later tests.
    server.events.removeAllListeners();

    expect(studentFilter).toBe("DataHora ge datetime'2024-03-01T00:00' and DataHora le datetime'2024-03-10T23:59'");
    // Spaces appear as plus signs and quotes as %27, while the colons stay plain. A second
    // encoding would turn %27 into %2527 and fail the comparison.
    const staffFilter = '$filter=Data+ge+datetime%272024-03-01T00:00%27+and+Data+le+datetime%272024-03-10T23:59%27';
    // The student call is matched by its ending, since its filter was checked in decoded form
    // above; the two staff calls are compared in full.
    expect(seen).toEqual([
      expect.stringMatching(/\$inlinecount=allpages&\$orderby=DataHora\+desc&\$skip=0&codigoAluno=9001&limit=15$/),
      `GET /api/OcorrenciasPedagogicas/AlunoOcorrencias?${staffFilter}&$inlinecount=allpages&$orderby=Data+desc&$skip=0&codigoEnturmacaoVinculo=71001&idEmpresaPolo=1&idUnidadePolo=10&limit=15`,
      `GET /api/OcorrenciasPedagogicas/AlunoOcorrenciasCoordenador?${staffFilter}&$inlinecount=allpages&$orderby=Data+desc&$skip=0&codigoDisciplina=11&codigoEnturmacaoVinculo=71001&codigoEmpresa=1&codigoUnidade=10&limit=15`,
    ]);
  });

  it('write path queries with every key, a missing value as null, and the key codigoOcorrenciaPegagogica as the server spells it', async () => {
    server.use(
      http.get(schoolApi('/api/OcorrenciasPedagogicas/Ocorrencias'), () => HttpResponse.json([])),
      http.get(schoolApi('/api/OcorrenciasPedagogicas/Procedimentos'), () => HttpResponse.json([])),
      http.get(schoolApi('/api/OcorrenciasPedagogicas/OcorrenciasCoord'), () => HttpResponse.json({ codigoOcorrencia: 42 })),
      http.get(schoolApi('/api/OcorrenciasPedagogicas/ObterAluno'), () => HttpResponse.json([{ nome: 'Ana' }])),
      http.delete(schoolApi('/api/OcorrenciasPedagogicas/OcorrenciaPedagogica'), () => HttpResponse.json(true)),
      http.post(schoolApi('/api/OcorrenciasPedagogicas/OcorrenciaPedagogica'), () => HttpResponse.json(true)),
    );
    const seen = recordCalls();
    // The null unit must arrive as the text null instead of dropping out of the query.
    await fetchPedagogicalRecordTypes(11, 71, 1, null);
    await fetchProcedureTypes(1, 10);
    await fetchCoordinatorRecord(42);
    await fetchRecordStudent(9001);
    // A procedure code of 0 is a real value here and must be written as 0, not as null.
    await deletePedagogicalRecord(130, 0, 11, 71);
    // The empty body is enough because this test looks at the query alone.
    await savePedagogicalRecord({} as never, { codigoDisciplina: 11, turmaId: 71, isCoordenador: false, idEmpresaPolo: 1, idUnidadePolo: 10 });
    server.events.removeAllListeners();
    expect(seen).toEqual([
      'GET /api/OcorrenciasPedagogicas/Ocorrencias?codigoDisciplina=11&turmaId=71&idEmpresaPolo=1&idUnidadePolo=null',
      'GET /api/OcorrenciasPedagogicas/Procedimentos?idEmpresaPolo=1&idUnidadePolo=10',
      'GET /api/OcorrenciasPedagogicas/OcorrenciasCoord?codigoOcorrenciaPegagogica=42',
      'GET /api/OcorrenciasPedagogicas/ObterAluno?alunoId=9001',
      'DELETE /api/OcorrenciasPedagogicas/OcorrenciaPedagogica?idOcorrenciaPedagogica=130&codigoProcedimentoAlunoPedag=0&codigoDisciplina=11&turmaId=71',
      'POST /api/OcorrenciasPedagogicas/OcorrenciaPedagogica?codigoDisciplina=11&turmaId=71&isCoordenador=false&idEmpresaPolo=1&idUnidadePolo=10',
    ]);
  });

  it('give no single record both for a removed one and for a failed request', async () => {
    server.use(http.get(schoolApi('/api/RegistrosPedagogicos'), () => HttpResponse.json({ items: [] })));
    expect(await fetchPedagogicalRecord(9999, 9002)).toBeUndefined();
    // A handler added later is tried first, so this one overrides the empty answer above and the
    // second lookup meets status 500.
    server.use(http.get(schoolApi('/api/RegistrosPedagogicos'), () => HttpResponse.json({}, { status: 500 })));
    expect(await fetchPedagogicalRecord(9999, 9002)).toBeUndefined();
  });

  it.each([
    ['the student side', () => fetchPedagogicalRecords(march1, march10, 9001), '/api/RegistrosPedagogicos'],
    ['the staff side', () => fetchStudentOccurrences({ initialDate: march1, finalDate: march10 }, 71001, { modulo: 2, codigoEmpresa: 1, codigoUnidade: 10 }), '/api/OcorrenciasPedagogicas/AlunoOcorrencias'],
  ])('%s keeps the 15 newest of a longer answer, in its order', async (_side, fetchList, path) => {
    // Codes run from 20 down to 1, so the expected rows are 20 to 6. The answer ignores the
    // requested limit, which proves that the cut also happens in the client. The 15 is written
    // out, so a changed constant fails here.
    const answered = Array.from({ length: 20 }, (_, i) => ({ codigo: 20 - i }));
    server.use(http.get(schoolApi(path), () => HttpResponse.json({ items: answered, count: 20 })));
    expect(await fetchList()).toEqual(answered.slice(0, 15));
  });
});
