import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { FEATURE_IDS } from '../features/registry';
import { devicePlugin } from '../platform/device';
import { EMPTY_REDIRECT_REQUEST } from '../records';
import { requestRedirect, setSelectedStudent, setUnreadCount } from '../state/actions';
import { useStore } from 'react-redux';
import type { AppState } from '../state/appStore';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { markNotificationsRead } from './api';
import { getRedirectParam } from './notificationRoutes';
import { fetchNews, fetchNotificationStats } from './poller/api';
import { startPollChain } from './poller/pollChain';
import { setUpPush } from './poller/pushSetup';
import { studentNamedBy } from './poller/redirectStudent';

export const STATS_DELAY_MS = 30_000;
export const NEWS_DELAY_MS = 60_000;

/** Screens whose own lists would be disturbed by fresh counters. */
const QUIET_PAGES = ['/documento_turma', '/registro_professor', '/checklist'];

/** Notification counters, push taps and redirect requests; mounted once by the route table. */
export function NotificationPoller() {
  const dispatch = useAppDispatch();
  // Read at the moment a request is handled, so a new student list does not re-run it.
  const store = useStore<AppState>();
  const navigate = useNavigate();
  const location = useLocation();
  const isAuthenticated = useAppSelector((s) => s.userReducer.isAuthenticated);
  const features = useAppSelector((s) => s.featuresReducer.features);
  const redirect = useAppSelector((s) => s.notificationReducer.redirectRequest);
  const isPerfilReady = useAppSelector((s) => s.notificationReducer.isPerfilReady);

  const page = useRef(location.pathname);
  useEffect(() => {
    page.current = location.pathname;
  }, [location.pathname]);
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  // The polls: restarted whenever the sign-in or the permitted features change. Mounted late, it
  // starts from the flag and the list in the state, so the first poll is only later, never lost.
  useEffect(() => {
    if (!isAuthenticated) return;
    const onQuietPage = () => QUIET_PAGES.includes(page.current);
    const stops = [
      startPollChain(async () => {
        const stats = await fetchNotificationStats();
        if (onQuietPage() || !stats) return;
        dispatch({ type: 'SET_TOTAL', total: stats.total });
        dispatch(setUnreadCount(stats.naoLidas));
        dispatch({ type: 'SET_TIPOS', tipos: stats.tipos });
      }, STATS_DELAY_MS),
    ];
    if (features.some((f) => f?.id === FEATURE_IDS.newsFeed)) {
      stops.push(
        startPollChain(async () => {
          const news = await fetchNews();
          if (onQuietPage() || !news) return;
          dispatch({ type: 'SET_NOTICIAS', noticias: news.noticias });
        }, NEWS_DELAY_MS),
      );
    }
    return () => stops.forEach((stop) => stop());
  }, [isAuthenticated, features, dispatch]);

  // Redirect requests: marked read and the student switched at once; the navigation waits
  // for the profile. A request made before this is mounted waits in the state and runs here.
  useEffect(() => {
    if (redirect === EMPTY_REDIRECT_REQUEST || (!redirect?.route && !redirect?.parametros?.length)) return;
    if (redirect.parametros?.length) {
      markNotificationsRead([getRedirectParam(redirect, 'CodigoNotificacao') ?? '']).catch(() => undefined);
    }
    const state = store.getState();
    if (redirect.route) {
      const student = studentNamedBy(redirect, state.alunoReducer.dependentes);
      if (student && String(student.id) !== String(state.viewReducer.alunoVisualizado?.id)) {
        dispatch(setSelectedStudent(student));
      }
    }
    if (!isPerfilReady) return;
    if (redirect.route && state.userReducer.isAuthenticated) {
      navigateRef.current(redirect.route, { state: { parametros: redirect.parametros } });
    }
    dispatch(requestRedirect(EMPTY_REDIRECT_REQUEST));
  }, [redirect, isPerfilReady, dispatch, store]);

  // Push, once, on a phone only (its profile calls and taps from before are kept for it; the
  // logout's unregistration is the store's).
  useEffect(() => {
    if (!devicePlugin.isNative()) return;
    return setUpPush({ dispatch });
  }, [dispatch]);

  return null;
}
