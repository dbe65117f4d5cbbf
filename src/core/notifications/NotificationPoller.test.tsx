/*
 * Renders the poller beside a probe that prints the current location, with its requests mocked and
 * the clock faked. The polling tests move time forward and count calls, which shows the delays,
 * the restart on a new feature list and the stop at the end of a session. The redirect tests put a
 * request in the store, as a tapped notification would, and follow its effects: marked read,
 * dependant switched, page opened, request reset. All of them depend on flushing the pending
 * promises before looking.
 */
import { act, screen } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { raiseWindowEvent } from '../events/windowEvents';
import { FEATURE_IDS } from '../features/registry';
import type { RedirectRequest, StudentRecord } from '../records';
import { requestRedirect, setFeatures } from '../state/actions';
import { renderWithStore } from '../../testing/renderWithStore';
import * as marking from './api';
import { NotificationPoller } from './NotificationPoller';
import { notificationToRoute } from './notificationRoutes';
import * as pollerApi from './poller/api';

// Replaces the request functions with bare mocks, so no test reaches a server; the answers are set
// again before each test.
vi.mock('./poller/api', () => ({
  fetchNotificationStats: vi.fn(),
  fetchNews: vi.fn(),
  registerPushDevice: vi.fn(),
  unregisterPushDevice: vi.fn(),
}));
vi.mock('./api', () => ({ markNotificationsRead: vi.fn() }));

const stats = vi.mocked(pollerApi.fetchNotificationStats);
const news = vi.mocked(pollerApi.fetchNews);
const markRead = vi.mocked(marking.markNotificationsRead);

beforeEach(() => {
  // Fake timers let a test pass minutes of polling at once and stop one millisecond short of a
  // deadline.
  vi.useFakeTimers();
  // mockReset also clears the call counts, which the polling tests compare as absolute numbers.
  stats.mockReset().mockResolvedValue({ total: 12, naoLidas: 3, tipos: [{ tipo: 'Arquivos', quantidade: 2 }] });
  news.mockReset().mockResolvedValue({ noticias: [{ id: 1, titulo: 'Feira' }] });
  markRead.mockReset().mockResolvedValue(undefined);
});
// Hands the real clock back, so a faked one doesn't outlast its test.
afterEach(() => vi.useRealTimers());

/**
 * The enrolment number belongs to the course and differs from the student's own id: the first
 * student is person 5001 with enrolment 9001. Notifications can name either, and the redirect
 * tests use both.
 */
const course = (idAluno: number) => ({ id: 300 + idAluno, idAluno, codEmpresa: 1, codUnidade: 1, codCiclo: 1, codTurma: 1, descCiclo: '', descTurma: '', descricao: '' });
const ana: StudentRecord = { id: 5001, nome: 'Ana', foto: '', cursos: [course(9001)], papeisLogado: [3] };
const bruno: StudentRecord = { id: 5002, nome: 'Bruno', foto: '', cursos: [course(9002)], papeisLogado: [3] };
/**
 * Whether this id is in the feature list decides if the news is polled; the other feature stands
 * for a list without it.
 */
const newsFeature = { id: FEATURE_IDS.newsFeed, title: 'Feed de notícias' };
const otherFeature = { id: 'contatos', title: 'Contatos' };

/**
 * Prints the path and the route state as text, so one assertion can check both the page and the
 * parameters handed to it.
 */
function Where() {
  const location = useLocation();
  return <div data-testid="where">{`${location.pathname} ${JSON.stringify(location.state ?? null)}`}</div>;
}

/**
 * By default a signed-in session with a ready profile and no news feature, on /home. The first
 * dependant is the one on view, so a switch to the second is visible.
 */
function renderPoller(options: { signedIn?: boolean; ready?: boolean; features?: unknown[]; url?: string } = {}) {
  const { signedIn = true, ready = true, features = [otherFeature], url = '/home' } = options;
  return renderWithStore(
    <>
      <NotificationPoller />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </>,
    {
      url,
      state: {
        userReducer: { isAuthenticated: signedIn },
        notificationReducer: { isPerfilReady: ready },
        featuresReducer: { features: features as never[] },
        alunoReducer: { dependentes: [ana, bruno] },
        viewReducer: { alunoVisualizado: ana },
      },
    },
  );
}

/**
 * Advancing by 0 ms passes no time but lets due timers and pending promises run, and act applies
 * the resulting state updates.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('NotificationPoller polls', () => {
  it('polls only the counters without the news feature: at once, then every 30 s after each answer', async () => {
    const { store } = renderPoller();
    await flush();
    expect(stats).toHaveBeenCalledTimes(1);
    expect(store.getState().notificationReducer).toMatchObject({ total: 12, naoVistas: 3, tipos: [{ tipo: 'Arquivos', quantidade: 2 }] });
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(stats).toHaveBeenCalledTimes(2);
    // Polls fall at 0, 30, 60 and 90 s; this step covers the last two, which brings the count from
    // 2 to 4.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(stats).toHaveBeenCalledTimes(4);
    expect(news).not.toHaveBeenCalled();
  });

  // Pins the delay to the millisecond: at 59,999 ms there is still one call, and the next
  // millisecond brings the second.
  it('polls the news every 60 s while the news feature is permitted', async () => {
    const { store } = renderPoller({ features: [newsFeature] });
    await flush();
    expect(news).toHaveBeenCalledTimes(1);
    expect(store.getState().notificationReducer.noticias).toEqual([{ id: 1, titulo: 'Feira' }]);
    await act(() => vi.advanceTimersByTimeAsync(59_999));
    expect(news).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(news).toHaveBeenCalledTimes(2);
  });

  it('restarts on a new permitted list without leaving the old chain running', async () => {
    const { store } = renderPoller({ features: [newsFeature] });
    await flush();
    // Moves 10 s into the first wait, so a chain left over from before the restart would fire 20 s
    // after it and show up in the counts below.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    act(() => {
      store.dispatch(setFeatures([otherFeature]));
    });
    await flush();
    expect(stats).toHaveBeenCalledTimes(2);
    // Only one chain: the next fetch is 30 s after the restart, and the news stopped.
    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(stats).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(stats).toHaveBeenCalledTimes(3);
    // Another 120 s at 30 s each add four polls to the three so far, making seven. A second chain
    // would give more, and the news stays at its first call.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(stats).toHaveBeenCalledTimes(7);
    expect(news).toHaveBeenCalledTimes(1);
  });

  it('stops at the end of the session', async () => {
    const { store } = renderPoller();
    await flush();
    // The session ends during the first wait; the two minutes that follow would hold four more
    // polls if the timer survived.
    act(() => {
      store.dispatch({ type: 'SET_AUTH', isAuthenticated: false });
    });
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(stats).toHaveBeenCalledTimes(1);
  });

  it('does not poll without a session', async () => {
    renderPoller({ signedIn: false });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(stats).not.toHaveBeenCalled();
  });

  // The requests go on, at 0 and 30 s, but their answers aren't put in the store: the total stays
  // 0 although the mock reports 12.
  it('leaves the counters and news alone on /checklist while polling on', async () => {
    const { store } = renderPoller({ url: '/checklist', features: [newsFeature] });
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(stats).toHaveBeenCalledTimes(2);
    expect(store.getState().notificationReducer).toMatchObject({ total: 0, naoVistas: 0, noticias: [] });
  });

  it('ignores a failed poll and tries again at the usual delay', async () => {
    // Fails just the first poll. The counters keep their initial 0, and the next regular poll
    // brings the 12, so one failure doesn't end the chain.
    stats.mockRejectedValueOnce(new Error('offline'));
    const { store } = renderPoller();
    await flush();
    expect(store.getState().notificationReducer.total).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(store.getState().notificationReducer.total).toBe(12);
  });
});

describe('NotificationPoller on the web', () => {
  it('makes no push request at profile calls or logout', async () => {
    // A stored device token is in place, so its absence can't be the reason why no push request is
    // made.
    localStorage.setItem('CapacitorStorage.notification_token', 'device-1');
    renderPoller();
    act(() => {
      raiseWindowEvent('perfil');
      raiseWindowEvent('logout');
    });
    await flush();
    expect(pollerApi.registerPushDevice).not.toHaveBeenCalled();
    expect(pollerApi.unregisterPushDevice).not.toHaveBeenCalled();
  });
});

describe('NotificationPoller redirects', () => {
  // Builds the request with the real route mapping, from text fields as a notification carries
  // them; the type alone is turned into a number.
  const tap = (fields: Record<string, string>) => notificationToRoute(Number(fields.Tipo), fields, fields.CodigoNotificacao);

  function send(store: ReturnType<typeof renderPoller>['store'], request: RedirectRequest) {
    act(() => {
      store.dispatch(requestRedirect(request));
    });
  }

  // Enrolment 9002 belongs to the second dependant, who becomes the one on view.
  it('marks read, switches to the named dependant in the state only, and navigates with the parameters', async () => {
    const { store } = renderPoller();
    const request = tap({ Tipo: '4', CodigoNotificacao: '77', CodigoAluno: '9002' });
    send(store, request);
    await flush();
    expect(markRead).toHaveBeenCalledWith(['77']);
    // toBe asks for the very object from the list of dependants, not an equal copy.
    expect(store.getState().viewReducer.alunoVisualizado).toBe(bruno);
    // The switch isn't written to storage, so the stored choice of student stays as it was.
    expect(localStorage.getItem('CapacitorStorage.alunoVisualizado')).toBeNull();
    expect(screen.getByTestId('where')).toHaveTextContent(`/avaliacoes ${JSON.stringify({ parametros: request.parametros })}`);
    // The route goes back to null after use; a request left in place could be followed again.
    expect(store.getState().notificationReducer.redirectRequest.route).toBeNull();
  });

  // Neither enrolment 1234 nor person 6000 matches a dependant, so the student on view stays while
  // the page still opens.
  it.each([
    ['an enrolment of no dependant', { CodigoAluno: '1234' }],
    ['a person who is no dependant', { CodigoPessoaAluno: '6000' }],
  ])('navigates without switching for %s', async (_case, fields) => {
    const { store } = renderPoller();
    send(store, tap({ Tipo: '4', CodigoNotificacao: '5', ...fields }));
    await flush();
    expect(store.getState().viewReducer.alunoVisualizado).toBe(ana);
    expect(screen.getByTestId('where')).toHaveTextContent('/avaliacoes');
  });

  it('finds the dependant by person code', async () => {
    const { store } = renderPoller();
    // Here the notification names the person, 5002, and not an enrolment, and the same dependant
    // is found.
    send(store, tap({ Tipo: '9', CodigoNotificacao: '5', CodigoPessoaAluno: '5002' }));
    await flush();
    expect(store.getState().viewReducer.alunoVisualizado).toBe(bruno);
    expect(screen.getByTestId('where')).toHaveTextContent('/chat_enviar');
  });

  // An unready profile delays only the navigation. The first pass marks the notification read and
  // selects the dependant but keeps the request; the ready signal runs it again, which explains
  // the second call to mark it read.
  it('waits for the profile: selects at once, navigates when ready, marked read twice', async () => {
    const { store } = renderPoller({ ready: false });
    send(store, tap({ Tipo: '4', CodigoNotificacao: '77', CodigoAluno: '9002' }));
    await flush();
    expect(store.getState().viewReducer.alunoVisualizado).toBe(bruno);
    expect(screen.getByTestId('where')).toHaveTextContent('/home');
    expect(markRead).toHaveBeenCalledTimes(1);

    act(() => {
      store.dispatch({ type: 'SET_PERFILSTATUS', isPerfilReady: true });
    });
    await flush();
    expect(screen.getByTestId('where')).toHaveTextContent('/avaliacoes');
    expect(markRead).toHaveBeenCalledTimes(2);
    expect(store.getState().notificationReducer.redirectRequest.route).toBeNull();
  });

  // Type 10 maps to no route, yet the notification is still marked read and the location doesn't
  // change.
  it('marks a notification without a route read and opens nothing', async () => {
    const { store } = renderPoller();
    send(store, tap({ Tipo: '10', CodigoNotificacao: '8' }));
    await flush();
    expect(markRead).toHaveBeenCalledWith(['8']);
    expect(screen.getByTestId('where')).toHaveTextContent('/home');
  });

  // Without a session the request is dropped and not kept, so signing in later doesn't suddenly
  // open its page.
  it('resets a request without navigating when no session is open', async () => {
    const { store } = renderPoller({ signedIn: false });
    send(store, tap({ Tipo: '4', CodigoNotificacao: '1' }));
    await flush();
    expect(screen.getByTestId('where')).toHaveTextContent('/home');
    expect(store.getState().notificationReducer.redirectRequest.route).toBeNull();
  });
});
