/*
 * Moves a memory history between "/novo" and "/outra" and checks which locations replace the entry
 * the hook returns. The navigate function is carried out of the rendered callback so that the test
 * can drive the router from outside.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { useRouteEntry } from './useRouteEntry';

describe('useRouteEntry', () => {
  it('follows each new opening of its own path and ignores the locations of other pages', () => {
    let go: NavigateFunction = () => undefined;
    const wrapper = ({ children }: { children: ReactNode }) => <MemoryRouter initialEntries={[{ pathname: '/novo', state: { id: 1 } }]}>{children}</MemoryRouter>;
    const { result } = renderHook(
      () => {
        go = useNavigate();
        return useRouteEntry<{ id: number }>();
      },
      { wrapper },
    );
    const first = result.current;
    expect(first.state).toEqual({ id: 1 });
    act(() => void go('/outra', { state: { id: 9 } }));
    // Identity, not equality: on "/outra" the hook must return the very object it held before.
    expect(result.current).toBe(first);
    act(() => void go(-1));
    // Going back restores the old history key, so this is no new opening.
    expect(result.current).toBe(first);
    act(() => void go('/novo', { state: { id: 2 } }));
    expect(result.current.state).toEqual({ id: 2 });
    expect(result.current.key).not.toBe(first.key);
  });
});
