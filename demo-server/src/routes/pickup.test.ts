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
    expect(await call('GET', '/api/vindora/BuscaTrajetoIncompleto', { ...guardian, query: 'idResp=4003' })).toMatchObject({ status: 403 });
    expect((await call('GET', '/api/vindora/BuscaTrajetoIncompleto', { login: 'responsavel2', query: 'idResp=4003' })).body).toEqual([
      expect.objectContaining({ idTrajeto: 7001, idPessoaAluno: 5004, nomeAluno: 'Diego Lima' }),
    ]);
  });

  it('gives each own student its gates, positions as numbers or text', async () => {
    const rows = (await call('GET', '/api/vindora/BuscaPortao', { ...guardian, query: 'dependentes=5005,5004,5001' })).body as Array<{
      idPessoaAluno: number;
      portoes: Array<{ latitude: unknown }>;
    }>;
    expect(rows.map((r) => [r.idPessoaAluno, r.portoes.length])).toEqual([[5005, 2], [5004, 1]]);
    expect(rows[0].portoes.map((g) => typeof g.latitude)).toEqual(['number', 'string']);
  });

  it('registers a search per gate, lists it as pending and completes it once everyone boarded', async () => {
    const gates = (await call('GET', '/api/vindora/BuscaPortao', { ...guardian, query: 'dependentes=5005,5004' })).body as Array<{ portoes: Array<{ id: number }> }>;
    const [principal, lateral] = gates[0].portoes;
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
    const taken = await call('POST', '/api/vindora/GravaTrajetoriaResp', { login: 'responsavel2', query: 'idResp=4003&socketId=sala-teste', body: groups });
    expect(taken.body).toMatchObject({ sucesso: false });

    const pending = (await call('GET', '/api/vindora/BuscaTrajetoIncompleto', { ...guardian, query: 'idResp=4004' })).body as unknown[];
    expect(pending).toHaveLength(2);
    const followed = (await call('GET', '/api/vindora/BuscaTrajetoEmAndamentoResp', { login: 'responsavel2', query: 'idResp=4003' })).body;
    expect(followed).toEqual([expect.objectContaining({ idResp: 4004, socketId: 'sala-teste', nomeResp: 'Gustavo Rocha' })]);
    expect((await call('GET', '/api/vindora/BuscaTrajetoEmAndamento', { login: 'aluno', query: 'idPessoaAluno=5005' })).body).toMatchObject({
      socketId: 'sala-teste',
      portao: { descricao: 'Portão Lateral' },
    });
    expect(await call('GET', '/api/vindora/BuscaTrajetoEmAndamento', { login: 'aluno', query: 'idPessoaAluno=5004' })).toMatchObject({ status: 403 });

    const board = (idPortao: number, ids: number[]) =>
      call('PUT', '/api/vindora/EmbarqueAluno', { ...guardian, query: `idResp=4004&idPortao=${idPortao}`, body: ids });
    expect((await board(lateral.id, [5005])).body).toBe('Embarque registrado');
    expect((await board(principal.id, [5005, 5004])).body).toBe('Concluido');
    expect((await call('GET', '/api/vindora/BuscaTrajetoIncompleto', { ...guardian, query: 'idResp=4004' })).body).toEqual([]);
  });

  it('refuses a cancel that names no trip', async () => {
    expect(await call('PUT', '/api/vindora/CancelarBusca', { ...guardian, query: 'idResp=4004', body: [] })).toMatchObject({ status: 400 });
  });
});
