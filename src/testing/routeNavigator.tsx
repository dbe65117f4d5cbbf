import { useEffect } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router-dom';

/**
 * A test's hold on the router of a rendered screen: `<Navigator />` is drawn beside the screen, and
 * `go` moves as a link, the back button or a notification would, with the screen still mounted,
 * as the app's page stack keeps it.
 */
export function routeNavigator(): { Navigator: () => null; go: NavigateFunction } {
  let navigate: NavigateFunction | null = null;
  function Navigator() {
    const current = useNavigate();
    useEffect(() => {
      navigate = current;
    });
    return null;
  }
  const go = ((...args: unknown[]) => (navigate as unknown as (...moves: unknown[]) => void | Promise<void>)(...args)) as NavigateFunction;
  return { Navigator, go };
}
