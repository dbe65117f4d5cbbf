/*
 * Runs the diary routes through routeCaller, without an HTTP server, so handlers get plain objects
 * and return theirs unserialised. The router is shared by the whole file, while the diaries live
 * in the data module and are reset before each test. Days are given as offsets from the demo's
 * start day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoDay, resetDiaries } from '../data/academic';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { issueLoginServiceToken } from '../sessions';
import { academicRoutes } from './academic';

const router = new Router();
academicRoutes(router);
const call = routeCaller(router);
/**
 * Built anew for each call. The name is in lower case because routeCaller passes headers on as
 * given, whereas Node would lower-case them.
 */
const authls = () => ({ authls: issueLoginServiceToken('professor').accessToken });

type Diary = { dados: { aulaRealizada: boolean; alunos: Array<{ idAluno: number; dispensaFalta: boolean; diariosClasse: Array<{ idDiarioClasse: number; idIndicadorPresenca: number; idJustificativaFalta: number | null }> }>; diariosClasse: unknown[] } | null };

/**
 * The timetable id 50711 is what obterDiasDiario derives for teacher class 711, as 50000 + 711.
 */
const dayOf = (offset: number) =>
  call('GET', '/api/diarios/obterDiarioTurma', { query: { idHorarioTurma: '50711', idTurma: '71', dataBuscada: demoDay(offset) }, headers: authls() });

describe('demo school class diary', () => {
  beforeEach(() => resetDiaries());

  it('refuses the diary calls without a login-service token', async () => {
    for (const path of ['/api/diarios/obterConfiguracoesPortal', '/api/diarios/obterDiasDiario', '/api/diarios/obterDiarioTurma']) {
      // No other parameters are needed here, as the token is checked before the handler looks at
      // the query.
      expect((await call('GET', path, { query: { idEstabelecimento: '1.10' } })).status).toBe(401);
    }
  });

  it('gives a calendar around the start day and fails an unknown class with a mensagem', async () => {
    const calendar = (await call('GET', '/api/diarios/obterDiasDiario', { query: { codigoProfessorTurma: '711' }, headers: authls() })).body as {
      dados: { diasDiarioClasse: Array<{ dataAula: string; lancamentoLiberado: boolean }>; indicadoresPresenca: Array<{ id: number }> };
    };
    expect(calendar.dados.diasDiarioClasse).toContainEqual({ dataAula: `${demoDay(0)}T00:00:00`, lancamentoLiberado: true });
    expect(calendar.dados.diasDiarioClasse).toContainEqual({ dataAula: `${demoDay(-2)}T00:00:00`, lancamentoLiberado: false });
    expect(calendar.dados.indicadoresPresenca.map((i) => i.id)).toEqual([1, 2, 3, 4, 5]);
    // Both ids parse to 0, and the route needs at least one above zero.
    const refused = await call('GET', '/api/diarios/obterDiasDiario', { query: { codigoProfessorTurma: '0', codigoTurma: '0' }, headers: authls() });
    expect(refused).toMatchObject({ status: 400, body: { mensagem: expect.any(String) } });
  });

  // Each row holds the day offset, the number of periods and whether the lesson is already given.
  // The check of day -3 does not depend on the row and runs with both.
  it.each([
    [0, 2, false],
    [-1, 1, true],
  ])('day %i has %i periods, given %s; day -3 has no diary', async (offset, periods, given) => {
    const diary = (await dayOf(offset)).body as Diary;
    expect(diary.dados?.diariosClasse).toHaveLength(periods);
    expect(diary.dados?.aulaRealizada).toBe(given);
    expect(diary.dados?.alunos.some((a) => a.dispensaFalta)).toBe(true);
    expect(((await dayOf(-3)).body as Diary).dados).toBeNull();
  });

  it('keeps a given lesson and its saved marks', async () => {
    const before = (await dayOf(0)).body as Diary;
    const day = demoDay(0);
    // The lesson must be marked as given first: lancarPresenca skips the marks of a lesson not
    // given and still answers true.
    await call('PATCH', '/api/diarios/realizarAula', { body: { CodigoTurma: 71, DataAula: day, AulaRealizada: true }, headers: authls() });
    // Copies the students and periods, so the new marks can reach the second read only through the
    // route.
    const alunos = before.dados!.alunos.map((a) => ({
      ...a,
      diariosClasse: a.diariosClasse.map((p) => ({ ...p, idIndicadorPresenca: 4, idJustificativaFalta: 2 })),
    }));
    await call('PATCH', '/api/diarios/lancarPresenca', { body: { alunos }, headers: authls() });
    const after = (await dayOf(0)).body as Diary;
    expect(after.dados?.aulaRealizada).toBe(true);
    // Day 0 has two periods, so the first student must show two changed marks.
    expect(after.dados?.alunos[0].diariosClasse).toEqual([
      expect.objectContaining({ idIndicadorPresenca: 4, idJustificativaFalta: 2 }),
      expect.objectContaining({ idIndicadorPresenca: 4, idJustificativaFalta: 2 }),
    ]);
  });
});
