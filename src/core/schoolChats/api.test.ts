/*
 * Runs the chat calls against a mock server and checks the exact request each one sends and the
 * value it gives back. A test registers its answer with `capture`, awaits the call, then reads the
 * recorded request, and that order matters because nothing is recorded until the call has gone
 * out. Queries written into the path are compared as whole strings, so key order and encoding
 * count too.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { fetchActiveChatId, fetchChatConfig, fetchRecipientStudentIds, fetchSchoolChats, fetchUserSectors } from './api';

const api = (path: string) => `${settings.schoolApiUrl}${path}`;
const server = setupServer();
// The server starts with no handlers, so a call to a path the test did not register fails instead
// of reaching a network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The returned array is the one the handler pushes to, so it fills after `capture` has returned.
 */
function capture(path: string, body: Parameters<typeof HttpResponse.json>[0]) {
  const seen: Request[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      seen.push(request);
      return HttpResponse.json(body);
    }),
  );
  return seen;
}

const queryOf = (request: Request) => new URL(request.url).search;

describe('queries written into the path', () => {
  it.each([
    [
      'a class without a student: the text null',
      { codigoTurma: 71, codigoCurso: 301, codigoCiclo: 3 },
      '?idTurma=71&idCurso=301&idCiclo=3&codigoAluno=null',
    ],
    [
      'every missing value',
      { codigoTurma: undefined, codigoCurso: null, codigoCiclo: undefined, codigoAluno: undefined },
      '?idTurma=null&idCurso=null&idCiclo=null&codigoAluno=null',
    ],
    [
      'a value that tries to add a parameter stays one encoded value',
      { codigoTurma: '71&idCurso=1', codigoCurso: 301, codigoCiclo: 3, codigoAluno: 9001 },
      '?idTurma=71%26idCurso%3D1&idCurso=301&idCiclo=3&codigoAluno=9001',
    ],
  ])('fetchChatConfig: %s', async (_case, query, expected) => {
    const seen = capture('/api/chat/obterConfiguracoes', { configuracoes: { usaChatDisciplina: true } });
    await expect(fetchChatConfig(query)).resolves.toEqual({ configuracoes: { usaChatDisciplina: true } });
    expect(queryOf(seen[0])).toBe(expected);
  });

  it('fetchActiveChatId sends every key and gives the number', async () => {
    const seen = capture('/api/chat/obterIdChatAtivoSeExistir', -1);
    const id = await fetchActiveChatId({
      idPessoaAluno: 5001,
      idTurma: 71,
      idDisciplina: null,
      papeisSelecionados: '1,2',
      codigoCurso: 301,
      codigoCiclo: undefined,
    });
    expect(id).toBe(-1);
    // The keys follow the order inside `fetchActiveChatId`, not that of the argument above. The
    // comma of `1,2` is encoded as `%2C`, and `isResp`, not given here, travels as false.
    expect(queryOf(seen[0])).toBe(
      '?idTurma=71&idPessoaAluno=5001&idDisciplina=null&papeisSelecionados=1%2C2&codigoCurso=301&codigoCiclo=null&isResp=false',
    );
  });
});

describe('queries passed as parameter records', () => {
  it('fetchSchoolChats leaves out empty keys, lists the disciplines and turns showLoading into the header', async () => {
    const seen = capture('/api/chat/obterChats', []);
    await fetchSchoolChats({ isProfessor: true, idTurma: 71, turmas: [{ codigoDisciplina: 11 }, { codigoDisciplina: 12 }], showLoading: false });
    const url = new URL(seen[0].url);
    // The undefined student and dates are left out, and so is `filtro`, whose default is an empty
    // text. False values and the default page still travel. The repeated key is one entry for each
    // discipline.
    expect([...url.searchParams.keys()]).toEqual([
      'isProfessor',
      'idTurma',
      'idsDisciplinas[]',
      'idsDisciplinas[]',
      'isCoordenador',
      'pagina',
      'arquivados',
    ]);
    expect(url.searchParams.getAll('idsDisciplinas[]')).toEqual(['11', '12']);
    // The header is the negation of the option, as text: `showLoading: false` becomes `'true'`.
    expect(seen[0].headers.get('notShowLoading')).toBe('true');
  });

  it('fetchRecipientStudentIds gives the items', async () => {
    const seen = capture('/api/chat/obterIdsAlunosDestinatarios', { items: [5001, 5002] });
    await expect(
      fetchRecipientStudentIds(9, { codigoTurma: 71, codigoDisciplina: 11, codigoCurso: 301, codigoCiclo: 3 }),
    ).resolves.toEqual([5001, 5002]);
    expect(queryOf(seen[0])).toBe('?idLote=9&codigoTurma=71&codigoDisciplina=11&codigoCurso=301&codigoCiclo=3&limit=1000');
  });
});

describe('failures', () => {
  it('reject with the short status text', async () => {
    server.use(http.get(api('/api/setor/ObterSetoresPorUsuarioAPP'), () => HttpResponse.json({}, { status: 503, statusText: 'Setores indisponíveis' })));
    // The rejection is the bare string, not an Error, which is why `toBe` can compare it directly.
    await expect(fetchUserSectors()).rejects.toBe('Setores indisponíveis');
  });
});
