import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import { createAppStore, rootReducer, type AppState, type AppStore } from '../core/state/appStore';

type DeepPartialState = { [K in keyof AppState]?: Partial<AppState[K]> };

/** A fresh store whose slices start from their defaults with the given fields replaced. */
export function storeWith(state: DeepPartialState = {}, logoutEffects = { onLogout() {}, afterLogout() {} }): AppStore {
  const defaults = rootReducer(undefined, { type: '@@init' });
  const preloaded = Object.fromEntries(
    Object.entries(defaults).map(([key, value]) => [key, { ...value, ...(state as Record<string, object>)[key] }]),
  ) as AppState;
  return createAppStore(logoutEffects, preloaded);
}

interface Options extends Omit<RenderOptions, 'wrapper'> {
  state?: DeepPartialState;
  store?: AppStore;
  url?: string;
  /** Route state of the first entry (what the previous screen handed over). */
  routeState?: unknown;
}

/** Renders a connected screen inside a memory router with a preset store, without booting the app. */
export function renderWithStore(element: ReactElement, options: Options = {}) {
  const { state, url = '/', routeState, ...rest } = options;
  const store = options.store ?? storeWith(state);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <MemoryRouter initialEntries={[{ pathname: url, state: routeState }]}>{children}</MemoryRouter>
    </Provider>
  );
  return { store, ...render(element, { wrapper: Wrapper, ...rest }) };
}
