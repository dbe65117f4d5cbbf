/*
 * Exercises the arrival routes through an in-process router: gates, searches, boarding, cancelling
 * and history, each as different logins to check who may see what. There is no reset between
 * tests, so they share the routes' state and run in order. The long search test finishes the trips
 * it opens, and a new test that leaves one open could alter what later ones find.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { pickupRoutes } from './pickup';

const router = new Router();
pickupRoutes(router);
const call = routeCaller(router);

// responsavel3 (4004) is the guardian of Elisa (5005, two gates) and Diego (5004, one gate).
const guardian = { login: 'responsavel3' };

describe('demo school arrival routes', () => {
  it('answers only the guardian of the bearer token', async () => {
    // The token belongs to 4004 while the query asks for 4003; the mismatch must be refused rather
    // than answered for either of them.
    expect(await call('GET', '/api/vindora/BuscaTrajetoIncompleto', { ...guardian, query: 'idResp=4003' })).toMatchObject({ status: 403 });
    expect((await call('GET', '/api/vindora/BuscaTrajetoIncompleto', { login: 'responsavel2', query: 'idResp=4003' })).body).toEqual([
      expect.objectContaining({ idTrajeto: 7001, idPessoaAluno: 5004, nomeAluno: 'Diego Lima' }),
    ]);
  });

  it('gives each own student its gates, positions as numbers or text', async () => {
    // Asks for 5001 as well, who is not this guardian's student. The expected rows leave that id
    // out without an error and keep the order of the query.
    const rows = (await call('GET', '/api/vindora/BuscaPortao', { ...guardian, query: 'dependentes=5005,5004,5001' })).body as Array<{
      idPessoaAluno: number;
      portoes: Array<{ latitude: unknown }>;
    }>;
    expect(rows.map((r) => [r.idPessoaAluno, r.portoes.length])).toEqual([[5005, 2], [5004, 1]]);
    // Elisa's two gates differ on purpose in type: one latitude is a number, the other text, so a
    // client has to cope with both.
    expect(rows[0].portoes.map((g) => typeof g.latitude)).toEqual(['number', 'string']);
  });

  it('registers a search per gate, lists it as pending and completes it once everyone boarded', async () => {
    // Takes the gate ids from the route instead of fixing them here. The first row is Elisa's, as
    // she is asked for first, and her gates come as Principal, then Lateral.
    const gates = (await call('GET', '/api/vindora/BuscaPortao', { ...guardian, query: 'dependentes=5005,5004' })).body as Array<{ portoes: Array<{ id: number }> }>;
    const [principal, lateral] = gates[0].portoes;
    // One group per gate: Elisa at the side gate, Diego at the main one. The reply must list the
    // trips in this order.
    const groups = [
      { portao: lateral, alunos: [{ id: 5005, nome: 'Elisa Rocha' }] },
      { portao: principal, alunos: [{ id: 5004, nome: 'Diego Lima' }] },
    ];
    const saved = (await call('POST', '/api/vindora/GravaTrajetoriaResp', { ...guardian, query: 'idResp=4004&socketId=sala-teste', body: groups })).body as {
      sucesso: boolean;
      dados: Array<{ idTrajeto: number; idPortao: number }>;
    };
    expect(saved.sucesso).toBe(true);
    expect(saved.dados.map((d) => d.idPortao)).toEqual([lateral.id, principal.id]);
    // With 4004's searches open, the same groups from another guardian are turned down. The
    // refusal is read from `sucesso` in the body, not from a status.
    const taken = await call('POST', '/api/vindora/GravaTrajetoriaResp', { login: 'responsavel2', query: 'idResp=4003&socketId=sala-teste', body: groups });
    expect(taken.body).toMatchObject({ sucesso: false });

    const pending = (await call('GET', '/api/vindora/BuscaTrajetoIncompleto', { ...guardian, query: 'idResp=4004' })).body as unknown[];
    expect(pending).toHaveLength(2);
    const followed = (await call('GET', '/api/vindora/BuscaTrajetoEmAndamentoResp', { login: 'responsavel2', query: 'idResp=4003' })).body;
    // A single entry is expected for the other guardian, although 4004 has searches open at two
    // gates.
    expect(followed).toEqual([expect.objectContaining({ idResp: 4004, socketId: 'sala-teste', nomeResp: 'Gustavo Rocha' })]);
    expect((await call('GET', '/api/vindora/BuscaTrajetoEmAndamento', { login: 'aluno', query: 'idPessoaAluno=5005' })).body).toMatchObject({
      socketId: 'sala-teste',
      portao: { descricao: 'Portão Lateral' },
    });
    // The student login could read 5005 just above; another student's id is refused.
    expect(await call('GET', '/api/vindora/BuscaTrajetoEmAndamento', { login: 'aluno', query: 'idPessoaAluno=5004' })).toMatchObject({ status: 403 });

    const board = (idPortao: number, ids: number[]) =>
      call('PUT', '/api/vindora/EmbarqueAluno', { ...guardian, query: `idResp=4004&idPortao=${idPortao}`, body: ids });
    // Diego's search at the main gate is still open after this, so the answer only registers the
    // boarding. The next call boards him and must report the whole pickup as finished, even though
    // it names Elisa again.
    expect((await board(lateral.id, [5005])).body).toBe('Embarque registrado');
    expect((await board(principal.id, [5005, 5004])).body).toBe('Concluido');
    // Completed trips must leave the pending list, which held two entries before the boardings.
    expect((await call('GET', '/api/vindora/BuscaTrajetoIncompleto', { ...guardian, query: 'idResp=4004' })).body).toEqual([]);
  });

  it('refuses a cancel that names no trip', async () => {
    // An empty list must not pass as a successful cancel of nothing.
    expect(await call('PUT', '/api/vindora/CancelarBusca', { ...guardian, query: 'idResp=4004', body: [] })).toMatchObject({ status: 400 });
  });

  it('pages Bruno\'s history by his course entry, newest first, for his guardians only', async () => {
    // Builds the date from local parts, since `toISOString` would give the UTC day, which can
    // differ near midnight. `setDate` carries over month ends, and months count from 0, hence the
    // + 1.
    const day = (offset: number) => {
      const date = new Date();
      date.setDate(date.getDate() + offset);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    };
    const period = `idAluno=9002&dataInicial=${day(-10)}T00:00&dataFinal=${day(0)}T23:59`;
    type Page = { data: Array<{ dataCriacao: string; dataEmbarque: string | null }>; lastPage: number };
    const pages: Page[] = [];
    for (const page of [1, 2, 3]) pages.push((await call('GET', '/api/vindora/BuscaHistorico', { login: 'responsavel5', query: `${period}&page=${page}` })).body as Page);
    // 25 trips in pages of 10 make 10, 10 and 5, and every page reports 3 as the last.
    expect(pages.map((p) => [p.data.length, p.lastPage])).toEqual([[10, 3], [10, 3], [5, 3]]);
    const created = pages.flatMap((p) => p.data.map((e) => e.dataCriacao));
    // Joins the three pages first, so the order is checked across page borders and not just within
    // a page.
    expect(created).toEqual([...created].sort().reverse());
    // The history must also hold trips without a boarding, whose time is null.
    expect(pages.flatMap((p) => p.data).some((e) => e.dataEmbarque === null)).toBe(true);

    // The period is tomorrow, so nothing can match; `lastPage` is still 1, not 0.
    const empty = (await call('GET', '/api/vindora/BuscaHistorico', { login: 'responsavel', query: `idAluno=9002&dataInicial=${day(1)}T00:00&dataFinal=${day(1)}T23:59&page=1` })).body;
    expect(empty).toEqual({ data: [], lastPage: 1 });
    // Bruno's person id is no course entry, and responsavel3 is no guardian of his.
    expect(await call('GET', '/api/vindora/BuscaHistorico', { login: 'responsavel5', query: 'idAluno=5002&page=1' })).toMatchObject({ status: 403 });
    expect(await call('GET', '/api/vindora/BuscaHistorico', { ...guardian, query: `${period}&page=1` })).toMatchObject({ status: 403 });
  });
});
