/*
 * Exercises the course filter, the course requests and the course picker against a mock server
 * running inside the test process. Each test installs the answers it needs, and a shared list
 * records the address of every request, so a test can check what was asked or that nothing was.
 * Answers and list are cleared after each test, which is why index 0 means the first request of
 * the current test.
 */
import { render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { fetchCoordinatorFilters, fetchUserCourses } from './courseApi';
import { CourseSelector } from './CourseSelector';
import { filterCoursesByFeature } from './filterCoursesByFeature';


/**
 * Takes the base address from the settings, so the mock handlers follow that setting and not a
 * fixed host.
 */
const api = (path: string) => `${settings.schoolApiUrl}${path}`;
const server = setupServer();
const requests: URL[] = [];
beforeAll(() => {
  // A request that no handler matches fails instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => requests.push(new URL(request.url)));
});
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, because the listener registered once in `beforeAll` keeps pushing to this
  // same array.
  requests.length = 0;
});
afterAll(() => server.close());

const FEATURE_PATH = '/registro_professor';
const FEATURE_ID = '0d462f1c-52a8-4f47-b5a7-f62f4c6fb5be';
const courses = [
  { id: 3, descricao: 'Infantil' },
  { id: 5, descricao: 'Fundamental' },
  { id: 8, descricao: 'Médio' },
];

describe('filterCoursesByFeature', () => {
  it('keeps the allowed courses in their own order', async () => {
    // The answer holds 9, which matches no course, and puts 8 before 5. The expected result, 5
    // then 8, shows that the order comes from `courses` and not from the server.
    server.use(http.get(api('/api/perfil/ObterCursosPorFeatureId'), () => HttpResponse.json([9, 8, 5])));
    expect(await filterCoursesByFeature(courses, FEATURE_PATH)).toEqual([courses[1], courses[2]]);
    expect(requests[0].searchParams.get('featureId')).toBe(FEATURE_ID);
  });

  it('gives nothing for a path without a feature, without asking', async () => {
    expect(await filterCoursesByFeature(courses, '/sem_feature')).toEqual([]);
    expect(requests).toHaveLength(0);
  });

  it('treats an empty answer as no course, and fails with the status text', async () => {
    server.use(http.get(api('/api/perfil/ObterCursosPorFeatureId'), () => new HttpResponse(null, { status: 200 })));
    expect(await filterCoursesByFeature(courses, FEATURE_PATH)).toEqual([]);
    // A handler added later is tried first, so this one replaces the 200 answer above. The
    // rejection value is the status text itself, not an Error, hence the `toBe` comparison with a
    // string.
    server.use(http.get(api('/api/perfil/ObterCursosPorFeatureId'), () => new HttpResponse(null, { status: 500, statusText: 'Erro' })));
    await expect(filterCoursesByFeature(courses, FEATURE_PATH)).rejects.toBe('Erro');
  });
});

describe('course lookups', () => {
  it('sends the role as "null" when it is 0', async () => {
    server.use(http.get(api('/api/agendamento/obterCursos'), () => HttpResponse.json([{ Id: 1, Descricao: 'Médio' }])));
    expect(await fetchUserCourses(42, 2, 0)).toEqual([{ Id: 1, Descricao: 'Médio' }]);
    // The role 0 is falsy, so `fetchUserCourses` turns it into null, which is written into the
    // query as the word "null".
    expect(requests[0].search).toBe('?codigoPessoa=42&modulo=2&papel=null');
  });

  it('fails when the request fails, and logs it', async () => {
    // Silences the expected log entry while recording it; the function logs the failure and then
    // rethrows it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get(api('/api/agendamento/obterCursos'), () => new HttpResponse(null, { status: 503, statusText: 'Indisponível' })));
    await expect(fetchUserCourses(42, 2, 28)).rejects.toBe('Indisponível');
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('asks the coordinator filters with course and role', async () => {
    const filters = { ciclos: [{ codigo: 1, descricao: '1º ano' }], turmas: [], periodos: ['1º bimestre'] };
    server.use(http.get(api('/api/Avaliacoes/ObterFiltrosAvaliacaoCoordenador'), () => HttpResponse.json(filters)));
    expect(await fetchCoordinatorFilters(5, 4)).toEqual(filters);
    // Query values are read back as strings, so the number 5 is compared with '5'.
    expect(requests[0].searchParams.get('codigoCurso')).toBe('5');
    expect(requests[0].searchParams.get('papel')).toBe('4');
  });
});

describe('CourseSelector', () => {
  const optionTexts = (container: HTMLElement) => [...container.querySelectorAll('ion-select-option')].map((o) => o.textContent);

  it('never asks the server for courses already filtered', async () => {
    // The year is added because the default labels put `anoESemestreCorrente` before the
    // description, giving '2026 - Infantil'.
    const withYear = courses.map((course) => ({ ...course, anoESemestreCorrente: '2026' }));
    const { container } = render(<CourseSelector courses={withYear} isAlreadyFiltered pathname={FEATURE_PATH} />);
    expect(optionTexts(container)).toEqual(['2026 - Infantil', '2026 - Fundamental', '2026 - Médio']);
    // The absence of a request cannot be awaited, so a short pause gives a late one time to show
    // up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toHaveLength(0);
    const select = container.querySelector('ion-select') as HTMLIonSelectElement;
    await waitFor(() => expect(select.placeholder).toBe('Selecione um curso'));
  });

  it('shows the filtered courses, and keeps them when a later filter fails', async () => {
    server.use(http.get(api('/api/perfil/ObterCursosPorFeatureId'), () => HttpResponse.json([5])));
    const { container, rerender } = render(<CourseSelector courses={courses} pathname={FEATURE_PATH} labels={['descricao']} />);
    await waitFor(() => expect(optionTexts(container)).toEqual(['Fundamental']));
    server.use(http.get(api('/api/perfil/ObterCursosPorFeatureId'), () => new HttpResponse(null, { status: 500 })));
    // The spread makes a new array with the same courses. The picker's effect depends on the
    // array's identity, so passing the same one again would send no second request.
    rerender(<CourseSelector courses={[...courses]} pathname={FEATURE_PATH} labels={['descricao']} />);
    await waitFor(() => expect(requests).toHaveLength(2));
    // The request is recorded when it starts, before its failure arrives. The pause lets the
    // rejection be handled, so the check really covers the options after the failure.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(optionTexts(container)).toEqual(['Fundamental']);
  });
});
