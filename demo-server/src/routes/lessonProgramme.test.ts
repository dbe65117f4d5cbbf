/*
 * Drives the lesson programme routes through an in-process router, without a network server. The
 * tests share one router and the data behind it, so a day saved in one test stays saved for those
 * after it. Dates are offsets from demoDay(0), which keeps the expectations valid whatever day the
 * suite runs. Reads go through the same filter strings a client would send, and each save is
 * confirmed by a second read.
 */
import { describe, expect, it } from 'vitest';
import { demoDay } from '../data/academic';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { lessonProgrammeRoutes } from './lessonProgramme';

const router = new Router();
lessonProgrammeRoutes(router);
const call = routeCaller(router);

type Items = { items: Array<{ id: number; dia: string; realizado: string; programado: string }> };
/**
 * Asks for one item of class 71 and subject 11, so the sort order decides which matching day comes
 * back. Leaving out orderby omits the parameter altogether.
 */
const programmes = async (filter: string, orderby?: string) =>
  ((await call('GET', '/api/Programas', {
    query: { limit: '1', codigoDisciplina: '11', turmaId: '71', isCoordenador: 'false', $filter: filter, ...(orderby ? { $orderby: orderby } : {}) },
  })).body as Items).items;

describe('demo school lesson programme', () => {
  it('finds a day, the next one after it and the one before it', async () => {
    const [today] = await programmes(`Dia ge datetime'${demoDay(0)}T00:00' and Dia le datetime'${demoDay(0)}T23:59'`, 'Dia asc');
    expect(today.dia).toBe(`${demoDay(0)}T00:00:00`);
    // The bound is the last minute of the day, so today's own midnight entry is not after it. The
    // next entry lies three days ahead and the previous one two days back.
    expect((await programmes(`Dia gt datetime'${demoDay(0)}T23:59'`, 'Dia asc'))[0].dia).toBe(`${demoDay(3)}T00:00:00`);
    expect((await programmes(`Dia lt datetime'${demoDay(0)}T00:00'`, 'Dia desc'))[0].dia).toBe(`${demoDay(-2)}T00:00:00`);
    // Day 3 is the last one with an entry, so looking further gives an empty list rather than an
    // error.
    expect(await programmes(`Dia gt datetime'${demoDay(3)}T23:59'`, 'Dia asc')).toEqual([]);
  });

  it('stores a saved day and refuses a save without isCoordenador', async () => {
    const [past] = await programmes(`Dia ge datetime'${demoDay(-7)}T00:00' and Dia le datetime'${demoDay(-7)}T23:59'`);
    expect(past.realizado).not.toBe('');
    // The spread item carries no isCoordenador, which is what the 400 depends on.
    expect((await call('PUT', `/api/Programas/${past.id}`, { body: { ...past, realizado: 'Feito.' } })).status).toBe(400);
    // A successful answer from this route sets no status, so undefined means success here.
    expect((await call('PUT', `/api/Programas/${past.id}`, { body: { ...past, realizado: 'Feito.', isCoordenador: false } })).status).toBeUndefined();
    const [again] = await programmes(`Dia ge datetime'${demoDay(-7)}T00:00' and Dia le datetime'${demoDay(-7)}T23:59'`);
    expect(again.realizado).toBe('Feito.');
  });

  it('chooses the variant by course and keeps a saved skills day', async () => {
    expect((await call('GET', '/api/Programas/VerificaSeUsaHabilidadesECompetencias', { query: 'codigoCurso=304&anos[]=2026' })).body).toBe(true);
    expect((await call('GET', '/api/Programas/VerificaSeUsaHabilidadesECompetencias', { query: 'codigoCurso=301&anos[]=2026' })).body).toBe(false);
    const query = { codigoTurma: '81', data: `${demoDay(0)}T00:00:00` };
    const day = (await call('GET', '/api/Programas/GetContHabi', { query })).body as Record<string, unknown>;
    expect(day).toMatchObject({ diasCorridosAulaPlanejada: 3, modulos: expect.any(Array) });
    // Tomorrow has no skills day, and that is answered with 204 rather than 404.
    expect((await call('GET', '/api/Programas/GetContHabi', { query: { ...query, data: `${demoDay(1)}T00:00:00` } })).status).toBe(204);
    // The fetched day goes back whole with two fields replaced, and dia repeats the timestamp used
    // for reading.
    await call('PUT', '/api/Programas/SalvarConteudos', { body: { ...day, dia: query.data, realizado: 'Mapas.' } });
    expect((await call('GET', '/api/Programas/GetContHabi', { query })).body).toMatchObject({ realizado: 'Mapas.' });
  });

  it("gives a course's programmes and their details by day", async () => {
    const items = ((await call('GET', '/api/ProgramasAluno', {
      query: { $filter: `Dia lt datetime'${demoDay(0)}T00:00'`, $orderby: 'Dia desc', codigoAluno: '9301', codigoCurso: '304' },
    })).body as Items).items;
    expect(items[0].dia).toBe(`${demoDay(-1)}T00:00:00`);
    const details = (await call('GET', '/api/ProgramasAluno/GetContHabiAluno', {
      query: { dia: `${demoDay(-3)}T00:00`, codigoAluno: '9301', codigoCurso: '304' },
    })).body as { programa: Array<{ id: number; avaliacao: boolean }> };
    // Two programmes fall on the same day, and each keeps its own detail.
    expect(details.programa.map((p) => [p.id, p.avaliacao])).toEqual([[8801, false], [8802, true]]);
  });
});
