/*
 * Checks which requests the academic calendar screen sends, and what it lists, when its page is
 * entered again, opened anew or switched to another class. A mock server answers the calls and
 * notes them in arrays, while the screen runs with a preset store, a memory router and an Ionic
 * life cycle that the test fires by hand. The assertions compare the whole array of noted
 * requests, so a load too many fails just as a missing one does.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { setupDateLocale } from '../core/locale/ptBr';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../testing/msw';
import { storeWith } from '../testing/renderWithStore';
import { routeNavigator } from '../testing/routeNavigator';
import { setSelectedClass } from '../core/state/actions';
import { AcademicCalendarScreen } from './AcademicCalendarScreen';
import { EMPTY_DAY } from './records';

setupDateLocale();
setupIonicForTests();
const server = setupMswServer();

const course = (id: number, descricao: string) => ({
  id,
  idAluno: 5001,
  codEmpresa: 1,
  codUnidade: 2,
  codCiclo: 3,
  codTurma: 70 + id,
  descCiclo: 'Ciclo',
  descTurma: 'Turma',
  descricao,
});
/**
 * Two courses are needed, because the classic calendar draws its course select only for more than
 * one. Their ids, 1 and 2, are what the noted module requests are told apart by.
 */
const student = { id: 5001, nome: 'Ana Clara', foto: '', cursos: [course(1, '7º Ano'), course(2, 'Inglês')], papeisLogado: [], codigoUsuarioAuth: 'a' };

/** The course of each module request, in the order they went out. */
function serveCalendar() {
  // Handlers are tried in the order given, so the catch-all for the remaining paths has to stay
  // last.
  const modules: string[] = [];
  server.use(
    http.get(schoolApi('/api/auth/ObterAccessTokenLS'), () =>
      HttpResponse.json({ accessToken: 'ls', refreshToken: 'r', expires: Math.floor(Date.now() / 1000) + 7200 }),
    ),
    http.get(schoolApi('/api/modulos/obterModulos'), ({ request }) => {
      modules.push(new URL(request.url).searchParams.get('codigoCurso') ?? '');
      return HttpResponse.json([]);
    }),
    http.get(schoolApi('/api/home/ObterInfoDia'), () => HttpResponse.json({})),
    http.get(schoolApi('*'), () => HttpResponse.json({ items: [], alunos: [] })),
  );
  // The array is live: the handler goes on pushing to it after this return, so a test can compare
  // the same reference after each step.
  return modules;
}

/**
 * The default preset is the classic calendar in module 1 with a viewed student. A test that passes
 * its own preset replaces this one whole, so it must bring every slice it relies on.
 */
function drawCalendar(preset: Parameters<typeof storeWith>[0] = {
  configNovaHome: { usaNovaHomepage: false },
  viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student as never },
  userReducer: { codigoPessoa: 4001 },
}) {
  // Returned to the test, which calls its enter and leave methods itself; no Ionic outlet drives
  // them here.
  const page = new DefaultIonLifeCycleContext();
  const { Navigator, go } = routeNavigator();
  const store = storeWith(preset);
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/calendario_academico']}>
        <IonLifeCycleContext.Provider value={page}>
          <AcademicCalendarScreen />
        </IonLifeCycleContext.Provider>
        <Navigator />
      </MemoryRouter>
    </Provider>,
  );
  return { page, go, store };
}

const chooseCourse = (id: number) =>
  act(() => {
    // The event carries the course object itself as its value, because the screen stores the
    // chosen object and not an id.
    const select = document.querySelector('ion-select')!;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: student.cursos.find((c) => c.id === id) } }));
  });

describe('AcademicCalendarScreen', () => {
  it('starts every entry on the first course again, and each opening afresh', async () => {
    const modules = serveCalendar();
    const { page, go } = drawCalendar();
    await waitFor(() => expect(modules).toEqual(['1']));
    chooseCourse(2);
    await waitFor(() => expect(modules).toEqual(['1', '2']));

    // Back from another page: the first course again, and its month.
    act(() => page.ionViewDidLeave());
    // The selection goes from course 2 back to course 1, and that change is what sends the third
    // module request.
    act(() => page.ionViewDidEnter());
    await waitFor(() => expect(modules).toEqual(['1', '2', '1']));
    expect((document.querySelector('ion-select') as HTMLIonSelectElement).value).toMatchObject({ id: 1 });

    // A new opening of the page, which stays mounted, loads its own month of the first course.
    chooseCourse(2);
    await waitFor(() => expect(modules).toEqual(['1', '2', '1', '2']));
    // Going to the path that is already open makes a new route entry, and its key mounts a fresh
    // calendar. Course 2 was chosen just before, so the final '1' can only come from the new
    // start.
    act(() => void go('/calendario_academico'));
    await waitFor(() => expect(modules).toEqual(['1', '2', '1', '2', '1']));
  });

  // Holds back the answer for class 72 to look at the gap between the switch and the new day, when
  // a stale event could still be listed.
  it('lists no event of the previous class after a switch of class, and then the new class’s day', async () => {
    const classA = { codigoTurma: 71, codigoEmpresa: 1, codigoUnidade: 2, codigoCurso: 3, codigoCiclo: 4, codigoProfessorTurma: 33 };
    const classB = { ...classA, codigoTurma: 72, codigoProfessorTurma: 34 };
    // The id is the length of the description: both events have 16 characters and so the id 16,
    // and the test tells them apart by their text.
    const event = (descricaoAgenda: string) => ({
      idAgendaProfessorTurma: descricaoAgenda.length,
      descricaoTipoAgendamento: 'Prova',
      dataHoraInicio: '2026-03-05T08:00:00',
      dataHoraTermino: '2026-03-05T09:40:00',
      descricaoAgenda,
      codigoPessoa: 4101,
    });
    const answerB = deferred();
    const asked: string[] = [];
    serveCalendar();
    // Handlers added later are tried first, so this one takes over the day request from the empty
    // answer set up by serveCalendar.
    server.use(
      http.get(schoolApi('/api/home/ObterInfoDia'), async ({ request }) => {
        const turma = new URL(request.url).searchParams.get('codigoTurma') ?? '';
        asked.push(turma);
        if (turma === '72') await answerB.promise;
        return HttpResponse.json({ ...EMPTY_DAY, eventosPortalPhp: [event(turma === '72' ? 'Prova da turma B' : 'Prova da turma A')] });
      }),
    );
    const { store } = drawCalendar({
      configNovaHome: { usaNovaHomepage: true },
      viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: classA as never },
      userReducer: { codigoPessoa: 4101 },
    });
    // The event of class 71 must have been listed first, or its absence further down would prove
    // nothing.
    await screen.findByText('Prova da turma A');
    act(() => void store.dispatch(setSelectedClass(classB)));
    // Seeing the request for 72 proves that the screen has taken up the switch while its answer is
    // still pending.
    await waitFor(() => expect(asked).toEqual(['71', '72']));
    expect(screen.queryByText('Prova da turma A')).toBeNull();
    await act(async () => answerB.resolve());
    await screen.findByText('Prova da turma B');
  });
});
