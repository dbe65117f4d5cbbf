/*
 * Checks the programme calls against a mocked school server, comparing the exact query text or
 * body sent and the value each call makes of the answer. The answering helper installs a handler
 * and returns a growing list of the queries seen, so a test calls the API first and inspects the
 * list afterwards. Installing a second handler for the same path within a test replaces the first
 * answer, since msw tries the newest handler first.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import {
  buildDayFilter,
  fetchSkillsProgramme,
  fetchStudentProgrammeDetails,
  findProgrammeDay,
  hasProgrammeContent,
  saveLessonProgramme,
  usesSkillsProgramme,
} from './api';

const server = setupMswServer();
/**
 * Months count from 0, so this is 5 March at 14:30 local time. The time of day shows which calls
 * cut the date to its day and which keep it.
 */
const march5 = new Date(2024, 2, 5, 14, 30);

/** Records the query text of each call of a path and answers `body`. */
function answering(path: string, body: JsonBodyType, status = 200) {
  // The same array is returned to the test and filled later by the handler, so it is empty until a
  // call is made.
  const seen: string[] = [];
  server.use(
    http.get(schoolApi(path), ({ request }) => {
      // Plus signs become spaces before decoding; the other way round, an encoded plus would be
      // turned into a space too.
      seen.push(decodeURIComponent(new URL(request.url).search.replace(/\+/g, ' ')));
      return status === 200 ? HttpResponse.json(body) : new HttpResponse(null, { status, statusText: 'Falhou' });
    }),
  );
  return seen;
}

describe('lesson programme calls', () => {
  // The rows cover no direction, right, left and both. The last one fixes that right wins when
  // both flags are set.
  it.each([
    [false, false, { $filter: "Dia ge datetime'2024-03-05T00:00' and Dia le datetime'2024-03-05T23:59'" }],
    [false, true, { $filter: "Dia gt datetime'2024-03-05T23:59'", $orderby: 'Dia asc' }],
    [true, false, { $filter: "Dia lt datetime'2024-03-05T00:00'", $orderby: 'Dia desc' }],
    [true, true, { $filter: "Dia gt datetime'2024-03-05T23:59'", $orderby: 'Dia asc' }],
  ])('the day filter of 5 March 2024 (left %s, right %s)', (isLeft, isRight, filter) => {
    expect(buildDayFilter(march5, isLeft, isRight)).toEqual(filter);
  });

  it('finds the nearest programme day, or answers the asked date without one', async () => {
    const seen = answering('/api/Programas', { items: [{ id: 1, dia: '2024-03-08T00:00:00' }] });
    // The lesson three days later is found, and its seconds are cut from the answer.
    expect(await findProgrammeDay({ date: march5, isRight: true }, 11, 71, false)).toEqual({ data: '2024-03-08T00:00', temPrograma: true });
    expect(seen[0]).toBe("?limit=1&codigoDisciplina=11&turmaId=71&isCoordenador=false&$filter=Dia gt datetime'2024-03-05T23:59'&$orderby=Dia asc");
    answering('/api/Programas', { items: [] });
    // Without a lesson the asked moment comes back with its time, 14:30, and not the start of the
    // day.
    expect(await findProgrammeDay({ date: march5, isRight: true }, 11, 71, false)).toEqual({ data: '2024-03-05T14:30', temPrograma: false });
  });

  it('writes the skills day with seconds and the student detail day without', async () => {
    const skills = answering('/api/Programas/GetContHabi', { realizado: '' });
    // There is no semestre here, and the expected query accordingly has no such parameter.
    const context = { codigoCiclo: 3, codigoCurso: 304, codigoDisciplina: 14, codigoEmpresa: 1, codigoTurma: 81, codigoUnidade: 10, codigoProfessorTurma: 714, periodo: 2024 };
    // An object with a single empty text still counts as a lesson; an object without keys would
    // give null.
    expect(await fetchSkillsProgramme(march5, context, true)).toEqual({ realizado: '' });
    expect(skills[0]).toBe(
      '?codigoCiclo=3&codigoCurso=304&codigoDisciplina=14&codigoEmpresa=1&codigoTurma=81&codigoUnidade=10&codigoProfessorTurma=714&isCoordenador=true&data=2024-03-05T00:00:00&ano=2024',
    );
    const details = answering('/api/ProgramasAluno/GetContHabiAluno', null);
    // A null body is read as an empty list, so callers can search the details without a null
    // check.
    expect(await fetchStudentProgrammeDetails(march5, { id: 304, idAluno: 9301, codCiclo: 3, codEmpresa: 1, codUnidade: 10 })).toEqual([]);
    expect(details[0]).toBe('?dia=2024-03-05T00:00&codigoAluno=9301&codigoCurso=304&codigoCiclo=3&codigoEmpresa=1&codigoUnidade=10');
  });

  it('an empty skills answer means no lesson', async () => {
    // Status 204 carries no body, which must be read as null and not as an empty programme.
    server.use(http.get(schoolApi('/api/Programas/GetContHabi'), () => new HttpResponse(null, { status: 204 })));
    expect(await fetchSkillsProgramme(march5, {}, false)).toBeNull();
  });

  it('asks for the variant with the year as a list, and reads any failure as the simple form', async () => {
    const seen = answering('/api/Programas/VerificaSeUsaHabilidadesECompetencias', true);
    expect(await usesSkillsProgramme({ codigoCurso: 301, codigoCiclo: 3, codigoEmpresa: 1, codigoUnidade: 10, periodo: 2024 })).toBe(true);
    // The single year is sent as anos[]=2024, the array form of the parameter.
    expect(seen[0]).toBe('?codigoCurso=301&codigoCiclo=3&codigoEmpresa=1&codigoUnidade=10&anos[]=2024');
    answering('/api/Programas/VerificaSeUsaHabilidadesECompetencias', null, 500);
    // The 500 must not reject: the caller gets false and goes on with the simple form.
    expect(await usesSkillsProgramme({ periodo: 2024 })).toBe(false);
  });

  it('sends each target list in the order chosen', async () => {
    const seen = answering('/api/Programas/ExisteConteudoProgramaDeAula', 1);
    // The server's answer of 1 counts as yes. Class 72 stands before 71 to show that the lists are
    // not sorted on the way.
    expect(await hasProgrammeContent([72, 71], [11, 12], [3, 4])).toBe(true);
    expect(seen[0]).toBe('?codigoTurma[]=72&codigoTurma[]=71&codigoDisciplina[]=11&codigoDisciplina[]=12&codigoCiclo[]=3&codigoCiclo[]=4');
  });

  it('saves every field of the day with the texts on screen and fails with the status text', async () => {
    let body: unknown;
    server.use(
      http.put(schoolApi('/api/Programas/7101'), async ({ request }) => {
        // The body is captured before the 409 is returned, so one call proves both what was sent
        // and how the failure arrives.
        body = await request.json();
        return new HttpResponse(null, { status: 409, statusText: 'Dia fechado' });
      }),
    );
    const day = { id: 7101, dia: '2024-03-05T00:00:00', programado: 'a', realizado: '', observacao: 'x' };
    // The rejection value is the status text itself, a plain string and not an Error.
    await expect(saveLessonProgramme(day, { programado: 'b', realizado: 'c' }, true)).rejects.toBe('Dia fechado');
    // The field observacao is unknown to the screen's texts and still travels back, while the two
    // texts are replaced by the new ones.
    expect(body).toEqual({ ...day, programado: 'b', realizado: 'c', isCoordenador: true, idEmpresaPolo: null, idUnidadePolo: null });
  });
});
