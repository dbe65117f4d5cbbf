/*
 * Exercises the session-expiry alert through a store and window events, with the Ionic alert
 * replaced by a plain element. Each case renders with a preset configNovaHome, raises
 * sectionExpired and then checks whether the dialog shows. The decision needs an asynchronous read
 * of the stored profile, so the cases wait before they assert. Closing the dialog is observed
 * through a request-logout listener.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../testing/renderWithStore';
import { onWindowEvent, raiseWindowEvent } from '../events/windowEvents';
import { storageSet } from '../storage/storage';
import { SessionExpiredAlert } from './SessionExpiredAlert';

// Ionic overlays do not draw under jsdom; this stand-in shows what the alert would.
vi.mock('@ionic/react', () => ({
  IonAlert: (props: { isOpen: boolean; header: string; message: string; onDidDismiss: () => void }) =>
    props.isOpen ? (
      <div role="alertdialog" aria-label={props.header}>
        <p>{props.message}</p>
        <button onClick={props.onDidDismiss}>OK</button>
      </div>
    ) : null,
}));

let unsubscribe = () => {};
afterEach(() => unsubscribe());

/**
 * Keeps the unsubscribe function in the shared variable, so afterEach detaches the counter even
 * when an assertion fails midway.
 */
function countLogoutRequests() {
  const counter = vi.fn();
  unsubscribe = onWindowEvent('request-logout', counter);
  return counter;
}

describe('SessionExpiredAlert', () => {
  it('opens once for a login-service school and asks for the logout when closed', async () => {
    const logout = countLogoutRequests();
    renderWithStore(<SessionExpiredAlert />, { state: { configNovaHome: { usaLoginService: true } } });
    act(() => {
      raiseWindowEvent('sectionExpired');
      raiseWindowEvent('sectionExpired');
    });
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: 'Sessão expirada' })).toBeInTheDocument());
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByText('Sua sessão expirou! Clique em OK para relogar no aplicativo.')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['a school without the login service', { usaLoginService: false }, null],
    ['a configuration not loaded yet', {}, null],
    ['a master-password session', { usaLoginService: true }, JSON.stringify({ isSenhaMaster: true })],
  ])('stays closed for %s', async (_case, config, profile) => {
    if (profile) await storageSet('perfil', profile);
    renderWithStore(<SessionExpiredAlert />, { state: { configNovaHome: config } });
    act(() => raiseWindowEvent('sectionExpired'));
    // The profile read settles after the event returns; checking for absence at once would pass
    // even if the alert were about to open.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('decides with the setting current when the stored profile has been read', async () => {
    const { store } = renderWithStore(<SessionExpiredAlert />, { state: { configNovaHome: {} } });
    // At the event the setting is still undefined. The dispatch follows while the profile is being
    // read, so the alert opens only if the component consults the latest value, not the one its
    // listener captured.
    act(() => {
      raiseWindowEvent('sectionExpired');
      store.dispatch({ type: 'SET_CONFIG', config: { usaLoginService: true } });
    });
    expect(await screen.findByRole('alertdialog', { name: 'Sessão expirada' })).toBeInTheDocument();
  });
});
