import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { raiseWindowEvent } from '../events/windowEvents';
import { createLogoutFlow } from '../session/logoutFlow';
import type { AppAction } from './fieldReducer';
import * as slices from './slices';

/** The sixteen slices, in the order every action is offered to them. */
export const rootReducer = combineReducers({
  alunoReducer: slices.alunoReducer,
  chatReducer: slices.chatReducer,
  deviceReducer: slices.deviceReducer,
  userReducer: slices.userReducer,
  viewReducer: slices.viewReducer,
  financeiroReducer: slices.financeiroReducer,
  pedagogicoReducer: slices.pedagogicoReducer,
  loadingReducer: slices.loadingReducer,
  globalToastReducer: slices.globalToastReducer,
  menuReducer: slices.menuReducer,
  notificationReducer: slices.notificationReducer,
  featuresReducer: slices.featuresReducer,
  agendamentosReducer: slices.agendamentosReducer,
  vindoraReducer: slices.vindoraReducer,
  configNovaHome: slices.configNovaHome,
  exitReducer: slices.exitReducer,
});

export type AppState = ReturnType<typeof rootReducer>;

export interface LogoutEffects {
  /** Called with the store still signed in, so "logout" handlers see the session they end. */
  onLogout: () => void;
  /** Called once the user slice is reset. */
  afterLogout: () => void;
}

/** The app's logout: the "logout" signal, then the clearing and reload of the platform, once. */
export function logoutEffects(endSession: () => Promise<void> = createLogoutFlow()): LogoutEffects {
  return {
    onLogout: () => raiseWindowEvent('logout'),
    afterLogout: () => void endSession(),
  };
}

/** "SET_AUTH" false while signed in is the logout; any other "SET_AUTH" only sets the flag. */
export function logoutMiddleware(effects: LogoutEffects = logoutEffects()): Middleware<object, AppState> {
  return (store) => (next) => (action) => {
    const appAction = action as AppAction;
    const isLogout =
      appAction.type === 'SET_AUTH' &&
      appAction.isAuthenticated === false &&
      store.getState().userReducer.isAuthenticated;
    if (!isLogout) return next(action);
    effects.onLogout();
    const result = next(action);
    effects.afterLogout();
    return result;
  };
}

export function createAppStore(effects?: LogoutEffects, preloaded?: Partial<AppState>) {
  return createStore(rootReducer, preloaded as AppState | undefined, applyMiddleware(logoutMiddleware(effects)));
}

export type AppStore = ReturnType<typeof createAppStore>;

export const appStore = createAppStore();
export type AppDispatch = typeof appStore.dispatch;
