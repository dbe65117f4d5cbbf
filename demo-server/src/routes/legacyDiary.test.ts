/*
 * Checks the older diary through one router: finding a diary by day and direction, who may send a
 * master user, replicating lesson content and saving a class's periods. The replication and period
 * cases write data and read it back through the GET routes, so they count on starting from the
 * unchanged seed.
 */
import { describe, expect, it } from 'vitest';
import { demoDay } from '../data/academic';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { legacyDiaryRoutes } from './legacyDiary';

const router = new Router();
legacyDiaryRoutes(router);
const call = routeCaller(router);

/**
 * Resolves to the day of the diary found, or undefined when the list is empty. The direction is a
 * text, so 'false' is still sent; only leaving it out asks for the exact day.
 */
const diaryOn = async (offset: number, isLeft?: string) => {
  const query: Record<string, string> = { dataBuscada: `${demoDay(offset)}T00:00`, codigoDisciplina: '15', isCoordenador: 'false', limit: '1', turmaId: '64' };
  if (isLeft) query.isLeft = isLeft;
  const answer = (await call('GET', '/api/diarios', { query, login: 'professor_legado' })).body as { items: Array<{ dia: string }> };
  return answer.items[0]?.dia.slice(0, 10);
};

describe('older diary of the demo school', () => {
  // The expected days show diaries one and three days ago and none between. From two days ago,
  // 'true' steps back to the earlier one and 'false' forward to yesterday.
  it.each([
    ['the day itself', -1, undefined, demoDay(-1)],
    ['no diary two days ago', -2, undefined, undefined],
    ['left from two days ago: three days ago', -2, 'true', demoDay(-3)],
    ['right from two days ago: yesterday', -2, 'false', demoDay(-1)],
    ['right from tomorrow: none', 1, 'false', undefined],
  ])('finds %s', async (_name, offset, isLeft, found) => {
    expect(await diaryOn(offset, isLeft)).toBe(found);
  });

  // A code of 0 stands for no master user. Any other code is accepted only from a master-password
  // session, and only when it is that session's own: 8801 passes, 4751 does not.
  it.each([
    ['a teacher sends no master user', 'professor_legado', 0, 200],
    ['a teacher may not claim one', 'professor_legado', 8801, 403],
    ['a master-password session sends its back-office user', 'master_legado', 8801, 200],
    ['a master-password session may not send another', 'master_legado', 4751, 403],
  ])('the lesson flag: %s', async (_name, login, codigoUserMaster, status) => {
    const body = { turmaId: 66, codigoDisciplina: 15, dia: `${demoDay(-1)}T00:00`, calculaNotas: true, codigoUserMaster };
    // A successful answer may leave its status out, so that counts as 200.
    expect((await call('PUT', '/api/diarios', { body, login })).status ?? 200).toBe(status);
  });

  it('replicates only for the person of the session', async () => {
    const body = (codigoPessoa: number) => ({
      codigoTurmaAtual: 64,
      CodigoDisciplinaAtual: 15,
      codigoCicloAtual: 3,
      codigoTurma: [66],
      codigoDisciplina: [15],
      codigoCiclo: [3],
      codigoPessoa,
      codigoCurso: 307,
    });
    // Asks about the target class 66, not the source class 64, so it turns true only once the copy
    // has been made.
    const held = () => call('GET', '/api/Programas/ExisteConteudoProgramaDeAula', { query: 'codigoTurma[]=66&codigoDisciplina[]=15&codigoCiclo[]=3' });
    expect((await held()).body).toBe(false);
    // Person 4101 is not the one in this session. The check that follows makes sure the refusal
    // came before anything was written.
    expect((await call('PUT', '/api/Programas/ReplicarConteudoProgramaDeAula', { body: body(4101), login: 'professor_legado' })).status).toBe(403);
    expect((await held()).body).toBe(false);
    expect((await call('PUT', '/api/Programas/ReplicarConteudoProgramaDeAula', { body: body(4751), login: 'professor_legado' })).body).toBe(1);
    expect((await held()).body).toBe(true);
  });

  it('keeps the periods a class save sends and refuses an unknown code', async () => {
    const dia = `${demoDay(-1)}T00:00`;
    const periods = async () =>
      ((await call('GET', `/api/diarios/turmas`, { query: { filter: dia, codigoDisciplina: '15', turmaId: '65', isCoordenador: 'false', limit: '1' } })).body as {
        items: Array<{ periodos: Array<{ id: number; status: string }>; observacao: string }>;
      }).items[0];
    // The whole period is kept and sent back with only its status replaced, so its id still names
    // the same period.
    const [first] = (await periods()).periodos;
    const save = (status: string) =>
      call('PUT', '/api/diarios/turmas', { body: { turmaId: 65, codigoDisciplina: 15, dia, periodos: [{ ...first, status }], observacao: 'Ok' } });
    // The unknown code is tried first; the later reads then show what the accepted save stored.
    expect((await save('X')).status).toBe(400);
    await save('FJ');
    expect((await periods()).periodos[0].status).toBe('FJ');
    expect((await periods()).observacao).toBe('Ok');
  });
});
