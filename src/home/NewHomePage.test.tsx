/*
 * Drives the home page through a mocked school API, a store with preset state and a hand-operated
 * Ionic life cycle. serveDays answers the day requests by class and records them, while drawHome
 * mounts the page beside a probe that notes the current route. The tests then check three things:
 * a class switch while the new answer is still pending, the return to today on re-entry, and the
 * agenda heading after midnight.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FEATURE_IDS, FEATURES } from '../core/features/registry';
import { setupDateLocale } from '../core/locale/ptBr';
import { setSelectedClass } from '../core/state/actions';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../testing/msw';
import { storeWith } from '../testing/renderWithStore';
import { NewHomePage } from './NewHomePage';
import { EMPTY_DAY } from './records';

// The tests look for Portuguese dates such as "5 de março", so the locale is set before anything
// renders.
setupDateLocale();
setupIonicForTests();
const server = setupMswServer();
// Restored even when a test fails, so the fixed date of the midnight test cannot leak into another
// one.
afterEach(() => vi.useRealTimers());

const agenda = FEATURES.find((feature) => feature.id === FEATURE_IDS.academicCalendar)!;
const classA = { codigoTurma: 71, codigoEmpresa: 1, codigoUnidade: 2, codigoCurso: 3, codigoCiclo: 4, codigoProfessorTurma: 33, codigoDisciplina: 9 };
/**
 * Differs from classA in the two codes the tests check: codigoTurma in the day request and
 * codigoProfessorTurma in the editor's route state.
 */
const classB = { ...classA, codigoTurma: 72, codigoProfessorTurma: 34 };
/**
 * codigoPessoa is the same 4101 that drawHome puts in userReducer, so event and user agree.
 */
const eventOf = (id: number, descricaoAgenda: string) => ({
  idAgendaProfessorTurma: id,
  idTipoAgendamento: 1,
  descricaoTipoAgendamento: 'Prova',
  dataHoraInicio: '2026-03-05T08:00:00',
  dataHoraTermino: '2026-03-05T09:40:00',
  descricaoAgenda,
  descricaoTurma: 'Turma',
  nomeProfessor: 'Professora',
  descricaoDisciplina: 'Matemática',
  codigoPessoa: 4101,
});

/** Each day request as "class day"; class 72's answer waits for the test. */
function serveDays() {
  const asked: string[] = [];
  const classB = deferred();
  // msw takes the first handler that matches, so the day handler stands before the wildcard, which
  // answers the other school calls with an empty list.
  server.use(
    http.get(schoolApi('/api/home/ObterInfoDia'), async ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(`${query.get('codigoTurma')} ${query.get('data')}`);
      if (query.get('codigoTurma') === '72') {
        await classB.promise;
        return HttpResponse.json({ ...EMPTY_DAY, eventosPortalPhp: [eventOf(6202, 'Prova da turma B')] });
      }
      return HttpResponse.json({ ...EMPTY_DAY, eventosPortalPhp: [eventOf(6101, 'Prova da turma A')] });
    }),
    http.get(schoolApi('*'), () => HttpResponse.json([])),
  );
  return { asked, classB };
}

/**
 * Shared by the whole module: it holds the last route that a probe has rendered.
 */
const shown: { route: { pathname: string; state: unknown } | null } = { route: null };
/**
 * Sits beside the page in the same router. Its effect has no dependency list, so it writes the
 * location after each of its renders.
 */
function RouteProbe() {
  const location = useLocation();
  useEffect(() => {
    shown.route = { pathname: location.pathname, state: location.state };
  });
  return null;
}

function drawHome() {
  // Kept in a variable so that reenter can fire the life cycle events, as no Ionic router outlet
  // does it here.
  const page = new DefaultIonLifeCycleContext();
  // With indiceDaVisualizacao 2 the page asks the day for turmaVisualizada and takes the person
  // from userReducer.
  const store = storeWith({
    configNovaHome: { usaAgenda: true, usaNovaHomepage: true },
    viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: classA as never },
    userReducer: { codigoPessoa: 4101 },
    featuresReducer: { features: [agenda] as never },
  });
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/home']}>
        <IonLifeCycleContext.Provider value={page}>
          <NewHomePage />
        </IonLifeCycleContext.Provider>
        <RouteProbe />
      </MemoryRouter>
    </Provider>,
  );
  // Leave comes before enter, each in its own act, so the effects of the first are flushed before
  // the second starts.
  const reenter = () => {
    act(() => page.ionViewDidLeave());
    act(() => page.ionViewDidEnter());
  };
  return { store, reenter };
}

/**
 * Reads the marked day from the page itself; undefined when no day is pressed.
 */
const selectedDay = () => document.querySelector('.home-week__day[aria-pressed="true"]')?.getAttribute('aria-label');

describe('NewHomePage', () => {
  it('drops the old class’s day on a class switch, and edits an event with the class it belongs to', async () => {
    const { asked, classB: answerB } = serveDays();
    const { store } = drawHome();
    await screen.findByText('Prova da turma A');
    const today = dayjs().format('YYYY-MM-DD');
    // The whole list is compared, so a second request on the first show would fail here.
    expect(asked).toEqual([`71 ${today}`]);

    // The same permitted features in the other class.
    act(() => void store.dispatch(setSelectedClass(classB as never)));
    await waitFor(() => expect(asked).toEqual([`71 ${today}`, `72 ${today}`]));
    // Class 72's answer is still held back, so this proves that the old day goes at the switch and
    // not when its replacement arrives.
    expect(screen.queryByText('Prova da turma A')).toBeNull();
    await act(async () => answerB.resolve());
    await screen.findByText('Prova da turma B');

    fireEvent.click(screen.getByRole('button', { name: 'Mostrar detalhes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Editar evento' }));
    // 34 is classB's code; 33 would mean that the editor was given the class viewed before.
    expect(shown.route).toMatchObject({
      pathname: '/novo_evento',
      state: { evento: { idAgendaProfessorTurma: 6202 }, turmaVisualizada: { codigoProfessorTurma: 34 }, isEdit: true },
    });
  });

  it('marks on the strip the day that it lists when entered again', async () => {
    const { asked } = serveDays();
    const { reenter } = drawHome();
    await screen.findByText('Prova da turma A');
    const today = dayjs();
    // On a Saturday (6) tomorrow would lie in the next week, so yesterday is taken; on a Wednesday
    // it is Thursday.
    const other = today.day() === 6 ? today.subtract(1, 'day') : today.add(1, 'day');
    expect(selectedDay()).toBe(today.format('DD [de] MMMM'));

    fireEvent.click(screen.getByRole('button', { name: other.format('DD [de] MMMM') }));
    expect(selectedDay()).toBe(other.format('DD [de] MMMM'));
    await waitFor(() => expect(asked.at(-1)).toBe(`71 ${other.format('YYYY-MM-DD')}`));

    reenter();
    await waitFor(() => expect(asked.at(-1)).toBe(`71 ${today.format('YYYY-MM-DD')}`));
    expect(selectedDay()).toBe(today.format('DD [de] MMMM'));
  });

  it('heads the agenda with the new day after midnight', async () => {
    // Only Date is faked: findByText polls with timers, which have to keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March; the clock stands one minute before midnight.
    vi.setSystemTime(new Date(2026, 2, 5, 23, 59));
    serveDays();
    const { reenter } = drawHome();
    expect(screen.getByText('Agenda - 5 de março.')).toBeTruthy();
    vi.setSystemTime(new Date(2026, 2, 6, 0, 1));
    reenter();
    expect(await screen.findByText('Agenda - 6 de março.')).toBeTruthy();
  });
});
