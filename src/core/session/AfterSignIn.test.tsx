import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setAuthenticated } from '../state/actions';
import { renderWithStore } from '../../testing/renderWithStore';
import { AfterSignIn } from './AfterSignIn';

describe('AfterSignIn', () => {
  it('draws nothing on the login page, then stays from the first sign-in on, through a logout', () => {
    const { store } = renderWithStore(
      <AfterSignIn>
        <p>carregadores da sessão</p>
      </AfterSignIn>,
    );
    expect(screen.queryByText('carregadores da sessão')).toBeNull();
    act(() => void store.dispatch(setAuthenticated(true)));
    expect(screen.getByText('carregadores da sessão')).toBeInTheDocument();
    act(() => void store.dispatch(setAuthenticated(false)));
    expect(screen.getByText('carregadores da sessão')).toBeInTheDocument();
  });
});
