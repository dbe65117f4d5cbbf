/*
 * Takes one mounted `AfterSignIn` through the login page, a sign-in and a logout, changing only
 * the store's authenticated flag.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setAuthenticated } from '../state/actions';
import { renderWithStore } from '../../testing/renderWithStore';
import { AfterSignIn } from './AfterSignIn';

const Loaders = () => <p>carregadores da sessão</p>;

describe('AfterSignIn', () => {
  it('loads nothing on the login page, then stays from the first sign-in on, through a logout', async () => {
    // Created once, outside the JSX: the component's effect depends on `load`, so a different
    // function on a later render would start another load.
    const load = vi.fn(async () => Loaders);
    const { store } = renderWithStore(<AfterSignIn load={load} />);
    expect(load).not.toHaveBeenCalled();
    act(() => void store.dispatch(setAuthenticated(true)));
    expect(await screen.findByText('carregadores da sessão')).toBeInTheDocument();
    act(() => void store.dispatch(setAuthenticated(false)));
    expect(screen.getByText('carregadores da sessão')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
