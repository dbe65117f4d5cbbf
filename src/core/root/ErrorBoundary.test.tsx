/*
 * Drives the boundary with a screen that throws on one route and a fallback that moves the app to
 * another, then with a screen that always throws. The first case follows the whole recovery from
 * failure to redrawn children; the second checks that recovery does not turn into a loop.
 */
import { render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';

const toast = vi.hoisted(() => ({ show: vi.fn(() => Promise.resolve()) }));
vi.mock('../platform/toast', () => ({ toastPlugin: toast }));

function Screen({ route }: { route: string }) {
  if (route === '/quebrada') throw new Error('boom');
  return <p>{route}</p>;
}

/** Like the route table: the fallback sends the app to /home from an effect. */
function Fallback({ drawn, go }: { drawn: () => void; go: (route: string) => void }) {
  // Changing the route from an effect means the fallback is already mounted when the parent
  // updates. That update is what lets the boundary clear its failed state.
  useEffect(() => {
    drawn();
    go('/home');
  }, [drawn, go]);
  return null;
}

function App({ start, drawn }: { start: string; drawn: () => void }) {
  const [route, setRoute] = useState(start);
  return (
    <ErrorBoundary fallback={<Fallback drawn={drawn} go={setRoute} />}>
      <Screen route={route} />
    </ErrorBoundary>
  );
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    toast.show.mockClear();
    // Silences the expected error output and records it, so the log call can be checked below.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('tells the user once, draws the fallback once and then the children on /home', () => {
    const drawn = vi.fn();
    // /quebrada throws, the fallback mounts and sets /home, the boundary updates and clears its
    // flag, and Screen then draws /home.
    render(<App start="/quebrada" drawn={drawn} />);
    expect(screen.getByText('/home')).toBeInTheDocument();
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledWith({ text: 'Ocorreu um erro inesperado.' });
    expect(console.error).toHaveBeenCalledWith('[Error Boundary]:', expect.any(Error));
  });

  it('does not loop when the screen it falls back to fails too', () => {
    const drawn = vi.fn();
    function AlwaysFails(): never {
      throw new Error('home is broken');
    }
    render(
      <ErrorBoundary fallback={<Counter onDraw={drawn} />}>
        <AlwaysFails />
      </ErrorBoundary>,
    );
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(2);
  });
});

/**
 * Counts during rendering, not in an effect, so repeated passes count too; the check above
 * therefore sets an upper limit instead of an exact number.
 */
function Counter({ onDraw }: { onDraw: () => void }) {
  onDraw();
  return null;
}
