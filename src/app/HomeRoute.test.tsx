/*
 * Draws the "/home" screen over a fresh store for each test and steers it only by dispatched
 * configuration; one-line stubs replace both homes, so the text on screen tells which branch was
 * taken.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/state/appStore';
import { HomeRoute } from './HomeRoute';

// The stubs keep the export names, because the lazy imports pick `NewHomePage` and
// `LegacyHomePage` from the module.
vi.mock('../home/NewHomePage', () => ({ NewHomePage: () => <div>nova home</div> }));
vi.mock('../home/LegacyHomePage', () => ({ LegacyHomePage: () => <div>home clássica</div> }));

function renderHome() {
  const store = createAppStore({ onLogout: () => {}, afterLogout: () => {} });
  render(
    <Provider store={store}>
      <HomeRoute />
    </Provider>,
  );
  return store;
}

describe('HomeRoute', () => {
  it('stays blank until the configuration says which home to draw', () => {
    renderHome();
    expect(screen.getByTestId('home-pending')).toBeEmptyDOMElement();
    expect(screen.queryByText('nova home')).toBeNull();
    expect(screen.queryByText('home clássica')).toBeNull();
  });

  it('draws the classic home, then the new one when the setting turns true', async () => {
    const store = renderHome();
    act(() => {
      store.dispatch({ type: 'SET_CONFIG', config: { usaNovaHomepage: false } });
    });
    // The lazy home arrives in a later tick, behind a blank fallback, so the text is awaited
    // rather than read at once.
    expect(await screen.findByText('home clássica')).toBeInTheDocument();
    act(() => {
      store.dispatch({ type: 'SET_CONFIG', config: { usaNovaHomepage: true } });
    });
    expect(await screen.findByText('nova home')).toBeInTheDocument();
    expect(screen.queryByText('home clássica')).toBeNull();
  });
});
